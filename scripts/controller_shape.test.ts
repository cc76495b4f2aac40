// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkControllerText, codeOnly } from './controller_shape.mjs';

/**
 * The checker recognises a controller by its `extends …Controller` clause, not by this import; the
 * line makes the samples read like real files.
 */
const HEAD = "import { BaseController } from '@/base/base_controller';\n";

/** The one shape: defaults in one function, merged once, everything reached through `this.deps`. */
const GOOD = `${HEAD}
interface PrizeDeps { api: () => PrizeApi; bus: GlobalEventBus; openConfirm: (c: PrizeController) => void }
const defaultDeps = (): Omit<PrizeDeps, 'openConfirm'> => ({ api: () => PrizeApi(), bus: GlobalEventBus.getInstance() });
export class PrizeController extends BaseController<'prize'> {
  private readonly deps: PrizeDeps;
  constructor(deps: Partial<PrizeDeps> & Pick<PrizeDeps, 'openConfirm'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
  }
  // SpotApi() in a comment, 'router.toNamed' in a string
  go(): void { void this.ui.nav.toNamed(routeNames.spotDetail, { parameters: { id: '1' } }); this.ui.router.back(); }
  load(): Promise<void> { return this.send(() => this.deps.api().list(), { apply: () => {} }); }
}
`;

// GOOD calls getInstance() and PrizeApi() inside defaultDeps, outside the class, where the method
// rules do not look. Its `apply: () => {}` passes too, since the do-nothing rule only looks at
// names starting with `open` or `show`.
describe('the controller shape', () => {
  // The subclass passes because its super call mentions `deps`, which counts as handing them on.
  // RefreshController breaks several rules but extends nothing, so no class body is found and the
  // check returns early.
  it.each([
    ['the one shape', GOOD],
    ['no constructor', `${HEAD}export class A extends BaseController { x = 1; }\n`],
    ['a constructor without parameters', `${HEAD}export class A extends BaseController { constructor() { super(); } }\n`],
    ['a subclass handing its deps to its base', `${HEAD}export class B extends AController { constructor(deps: Partial<ADeps> = {}) { super({ type: 1, ...deps }); } }\n`],
    ['defaults shared from a sibling file', `${HEAD}export class A extends BaseController { private readonly deps: D; constructor(deps: Partial<D> = {}) { super(); this.deps = this.forThisScreen({ ...defaultOrderActionDeps(), ...deps }); } }\n`],
    ['a class that is no controller', `export class RefreshController { constructor(private readonly hooks: Hooks, n: number) { GlobalEventBus.getInstance(); } }\n`],
  ])('passes %s', (_name, text) => {
    expect(checkControllerText(text)).toEqual([]);
  });

  // Cases built with GOOD.replace depend on the exact text in GOOD. If that text changes, replace
  // returns GOOD untouched, no problem is found and the case fails. A property parameter is
  // rejected even when named `deps`, and a destructured one because it has no plain name to match.
  it.each([
    ['positional parameters', `${HEAD}export class A extends BaseController { constructor(private readonly api: () => Api = () => Api(), type = 1) { super(); } }\n`, 'constructor takes nothing or one `deps`'],
    ['one positional parameter', `${HEAD}export class A extends BaseController { constructor(type: number) { super(); } }\n`, 'constructor takes nothing or one `deps`'],
    ['a property parameter named deps', `${HEAD}export class A extends BaseController { constructor(private readonly deps: D) { super(); } }\n`, 'constructor takes nothing or one `deps`'],
    ['deps wired field by field', `${HEAD}export class A extends BaseController { private api; constructor(deps: Partial<D> = {}) { super(); this.api = deps.api ?? (() => Api()); } }\n`, 'field by field'],
    ['an inline object of defaults', `${HEAD}export class A extends BaseController { private readonly deps: D; constructor(deps: Partial<D> = {}) { super(); this.deps = this.forThisScreen({ api: () => Api(), ...deps }); } }\n`, 'merged over the defaults once'],
    ['destructured defaults', `${HEAD}export class A extends BaseController { constructor({ api = Api() }: Partial<D> = {}) { super(); } }\n`, 'constructor takes nothing or one `deps`'],
    ['a singleton in a method', GOOD.replace('this.ui.router.back();', 'GlobalEventBus.getInstance().fire(e);'), 'getInstance()'],
    ['an API factory in a method', GOOD.replace('this.deps.api().list()', 'SpotApi().list()'), 'API factory'],
    ['the key-value store in a method', GOOD.replace('this.ui.router.back();', "SPUtil.getString('k');"), 'SPUtil'],
    ['the global navigator in a method', GOOD.replace('this.ui.router.back();', 'router.back();'), '`router.`'],
    ['a route of the table opened by a plain string', GOOD.replace('this.ui.router.back();', "void this.ui.router.toNamed('/app/lotteryRecord');"), 'past `appRouter`'],
    ['a route name opened past the typed navigator', GOOD.replace('this.ui.router.back();', 'void this.ui.router.offNamed(routeNames.home);'), 'past `appRouter`'],
    ['a dialog opener that does nothing by default', GOOD.replace("api: () => PrizeApi(),", 'api: () => PrizeApi(), openConfirm: () => {},'), 'dialog opener'],
    ['a dialog opener defaulting to undefined', GOOD.replace("api: () => PrizeApi(),", 'api: () => PrizeApi(), showRules: (_c) => undefined,'), 'dialog opener'],
  ])('fails %s', (_name, text, message) => {
    const problems = checkControllerText(text);
    // A sample may raise more than one problem, so the messages are joined and searched. The
    // field-by-field case, for example, also reports that `deps` is never merged over the
    // defaults.
    expect(problems.join('\n')).toContain(message);
  });

  // The checker relies on equal offsets: it finds a route call in the blanked code, then reads the
  // first letter of the path from the original text at the same index. Line numbers in its
  // messages depend on the kept newlines.
  it('reads code only: comments and texts are blanked, offsets and lines kept', () => {
    // SpotApi() appears twice, once in a comment and once in a template expression. Only the
    // second is code and should survive.
    const text = "a // SpotApi()\n/* x\n y */ 'router.back()' `t ${SpotApi()}`";
    const code = codeOnly(text);
    expect(code).toHaveLength(text.length);
    expect(code.split('\n')).toHaveLength(text.split('\n').length);
    expect(code).not.toContain('router.back');
    expect(code).toContain('SpotApi()');
    // The first match in the blanked code sits where the last one sits in the text, which shows
    // both that the commented copy is gone and that nothing moved.
    expect(code.indexOf('SpotApi()')).toBe(text.lastIndexOf('SpotApi()'));
  });
});
