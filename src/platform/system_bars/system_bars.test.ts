/*
 * Runs the phone's system bar service against a mocked status bar plugin and checks the calls it
 * makes. The navigation bar plugin is left unmocked, which exercises the branch that swallows
 * UNIMPLEMENTED.
 */
import { describe, expect, it, vi } from 'vitest';
import { SYSTEM_BAR_STYLE } from '@/util/Global';
import { CapacitorSystemBarsService } from './system_bars';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted too.
 */
const statusBar = vi.hoisted(() => ({
  setOverlaysWebView: vi.fn(async () => {}),
  setBackgroundColor: vi.fn(async () => {}),
  setStyle: vi.fn(async () => {}),
}));

vi.mock('@capacitor/status-bar', () => ({ StatusBar: statusBar, Style: { Light: 'LIGHT', Dark: 'DARK', Default: 'DEFAULT' } }));

describe('CapacitorSystemBarsService', () => {
  it('draws the page under a transparent status bar with dark icons; a missing navigation bar plugin is no error', async () => {
    // No native navigation bar side exists here, so its call reports UNIMPLEMENTED.
    await expect(new CapacitorSystemBarsService().apply(SYSTEM_BAR_STYLE)).resolves.toBeUndefined();
    expect(statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
    expect(statusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
  });

  it('other failures of the status bar plugin still fail the call', async () => {
    // Rejects one call only. The status bar calls sit outside the service's try block, so the
    // error reaches the caller.
    statusBar.setStyle.mockRejectedValueOnce(new Error('bridge gone'));
    await expect(new CapacitorSystemBarsService().apply(SYSTEM_BAR_STYLE)).rejects.toThrow('bridge gone');
  });
});
