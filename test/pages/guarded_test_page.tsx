import { useRoute } from '@/framework';
import { ToolBar } from '@/widget/toolbar/tool_bar';

/**
 * A page behind the login guard for the end-to-end run of the logins; never a route of the app.
 * It shows the query it was opened with, so a test sees that the held-back route arrived whole.
 */
export default function GuardedTestPage() {
  const route = useRoute();
  const query = Object.entries(route?.parameters ?? {})
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }} data-testid="guarded-test-page">
      <ToolBar title="登录后可见" />
      <p style={{ margin: 0, padding: '16px 20px', fontSize: 16 }}>{`参数：${query}`}</p>
    </div>
  );
}
