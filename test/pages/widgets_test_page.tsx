/*
 * Puts the shared widgets on one page, or a single page frame when the route carries `frame`.
 * Demos with a result pass a line of text to `report`, which appends it to the page's state, and
 * the log line shows the newest. Dialogs, previews and pickers open from button taps, while the
 * smaller views are simply rendered. The sample pictures are data URLs drawn in code.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { DialogHost, useRoute } from '@/framework';
import { DialogTags } from '@/util/dialog_tags';
import { BaseListWhite } from '@/widget/base_list/base_list_white_widget';
import { BaseListHaveColor } from '@/widget/base_list/base_list_have_color_widget';
import { BaseTabNoPage } from '@/widget/base_tab_no_page/base_tab_no_page';
import { showWhiteDialog } from '@/widget/base_white_dialog/base_white_dilaog_wiget';
import { BaseBottomDialog } from '@/widget/base_bottom_dialog/base_bottom_dialog_widget';
import { LocationFill } from 'antd-mobile-icons';
import { observable } from 'mobx';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import { EmptyBox } from '@/widget/empty/empty_box_widget';
import { IconText } from '@/widget/icon_text/icon_text';
import { ImageChangeGrey } from '@/widget/image_change_grey/image_change_grey';
import { ImageSwiper } from '@/widget/image_swiper/image_swiper_widget';
import { FishHistorySwiper } from '@/widget/fish_history_swiper/fish_history_swiper';
import { KeepAliveWrapper } from '@/widget/keepalive_wrapper/keepalive_wrapper';
import { UserAvatar } from '@/widget/user_avatar/user_avatar_widget';
import { DatePickerTool } from '@/widget/picker/picker_date_util';
import { PickerDateType } from '@/widget/picker/date_picker_adapter';
import { openImagePreview } from '@/widget/image_preview/n_image_preview';
import { NumberStepper, NumberStepperStyle } from '@/widget/number_stepper/number_stepper';
import { LoadingStatus } from '@/widget/loading_status/loading_status_widget';

/**
 * The shared widgets at work, for the test suite and the end-to-end run; never a route of the app.
 * "/test/widgets" lists them; "?frame=white|color|tab|tabEmpty|loading" shows one page frame.
 */

/** What the demos reported, newest last, shown in the "log" line. */
const Log = observer(function Log({ lines }: { lines: string[] }) {
  // With no lines yet the index is -1, which gives undefined, hence the fallback to an empty text.
  // `minHeight` holds room for the line until the first report.
  return (
    <p data-testid="widget-log" style={{ margin: '8px 16px', fontSize: 13, color: '#666', minHeight: 18 }}>
      {lines[lines.length - 1] ?? ''}
    </p>
  );
});

/** Pictures drawn here, so the page needs no server: a colour and its position. */
export function picture(colour: string, label: string): string {
  // Both arguments go into the markup as they are, so they must not contain characters such as
  // `<`, `&` or, for the colour, a double quote.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="200"><rect width="375" height="200" fill="${colour}"/><text x="187" y="115" font-size="48" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  // The encoding is needed for the colours above all: a raw `#` would start the URL's fragment and
  // cut the picture off. `#2c68e5` becomes `%232c68e5`.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * The label is the index plus one, so the picture on screen tells which entry is showing: index 0
 * reads 1.
 */
export const PICTURES = [picture('#2c68e5', '1'), picture('#35a36b', '2'), picture('#e5862c', '3')];
/**
 * Pure red has unequal channels (255, 0, 0) and grey has equal ones, so the greyed picture can be
 * told from its source by its pixels.
 */
const RED = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#ff0000"/></svg>')}`;
/**
 * MobX copies the initial values, so a change to this array leaves `PICTURES` as it is. It belongs
 * to the module, not to a mount, so such a change would still be there on the next visit.
 */
const swiperImages = observable.array(PICTURES);
const CATCHES = [
  { fishDate: '2024-05-01', fishName: '鲫鱼', id: 'p1' },
  { fishDate: '2024-05-03', fishName: '翘嘴', id: 'p2' },
];

/**
 * The numbers 0 to 99, used for both number columns of the length picker and for the first column
 * of the weight picker.
 */
const HUNDRED = Array.from({ length: 100 }, (_, i) => i);
/**
 * Steps of 25 from 0 to 975 (39 × 25). The column ends one step short of 1000, because a full
 * kilogram belongs to the column before it.
 */
const GRAMS = Array.from({ length: 40 }, (_, i) => i * 25);

/** The catch form's use: the count kept by the parent, which rebuilds the stepper with it. */
function Stepper({ report }: { report: (line: string) => void }) {
  const [count, setCount] = useState(1);
  return (
    <NumberStepper
      value={count}
      onChange={(v) => {
        // Without this `value` would stay at 1 whatever is tapped; `report` only feeds the log
        // line.
        setCount(v);
        report(`数量 ${v}`);
      }}
    />
  );
}

/**
 * Takes nothing from the page, so these widgets never write to the log. Two of them appear a
 * second time with empty input: an icon without text and a history without records.
 */
function SmallViews() {
  return (
    <>
      <Section title="小组件">
        <Ellipsis text="一个很长很长很长很长很长的钓点名称" maxWidth={120} fontSize={15} color="#333" />
        <IconText text="上海市" icon={<LocationFill />} style={{ fontSize: 14, color: '#2c68e5' }} />
        <IconText text="" icon={<LocationFill />} iconPadding="0 4px" />
        <span data-testid="grey-picture">
          <ImageChangeGrey width={40} height={40} iconUrl={RED} />
        </span>
        <KeepAliveWrapper keepAlive child={<UserAvatar avatar={picture('#2c68e5', 'A')} userId="u1" />} />
      </Section>
      <div data-testid="image-swiper-box">
        <ImageSwiper height={200} images={swiperImages} />
      </div>
      <FishHistorySwiper records={CATCHES} />
      <FishHistorySwiper records={[]} />
      <EmptyBox text="暂无评论" height={240} />
    </>
  );
}

/**
 * The label gives the section an accessible name and with it the region role, so a test can look
 * up one group by its title and search for buttons inside it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ margin: '10px 12px', padding: 12, background: '#fff', borderRadius: 10 }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 14, color: '#999' }}>{title}</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>{children}</div>
    </section>
  );
}

function DemoButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} style={{ padding: '6px 10px', border: '1px solid #2c68e5', borderRadius: 6, background: '#fff', color: '#2c68e5', fontSize: 13 }}>
      {label}
    </button>
  );
}

/**
 * The index is enough as a key because rows are never reordered. Numbering starts at 1, and `n` of
 * 0 renders nothing, which `tabEmpty` relies on.
 */
function Rows({ n }: { n: number }) {
  return (
    <>
      {Array.from({ length: n }, (_, i) => (
        <div key={i} style={{ height: 56, margin: '0 12px', borderBottom: '0.5px solid #e0e6fd', display: 'flex', alignItems: 'center' }}>
          {`第${i + 1}行`}
        </div>
      ))}
    </>
  );
}

/**
 * `white` is not checked by name: it is what remains after the other frames, so a misspelt frame
 * shows the order page too.
 */
function FramePage({ frame }: { frame: string }) {
  if (frame === 'loading') return <BaseListWhite title="加载" child={<LoadingStatus height={700} />} />;
  if (frame === 'color') return <BaseListHaveColor title="签到中心" child={<Rows n={4} />} />;
  if (frame === 'tab' || frame === 'tabEmpty') {
    // One number feeds both `itemCount` and the rows, so they cannot disagree: 3 and three rows
    // for `tab`, 0 and none for `tabEmpty`.
    const count = frame === 'tab' ? 3 : 0;
    return <BaseListWhite title="排行" child={<div style={{ height: 600 }}><BaseTabNoPage status="weight" itemCount={count} sliver={<Rows n={count} />} emptyString="暂无排行~" /></div>} />;
  }
  const bar = (
    <div style={{ height: 60, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 -1px 4px #e0e6fd' }}>
      <button type="button">提交订单</button>
    </div>
  );
  // Twenty rows of 56 px make at least 1120 px, taller than a usual phone viewport, so the content
  // is long enough to show how the frame treats the header and the bottom bar.
  return <BaseListWhite title="确认订单" bottomBar={bar} header={<div style={{ width: 375, height: 40, background: '#eaf0fd' }} />} child={<Rows n={20} />} />;
}

/**
 * The array pickers hand back two arrays, logged as comma lists joined by `|`, and start with all
 * three columns at index 0. The single preview passes `PICTURES.slice(2)`, a list of just the
 * third picture, so its start index is 0 and not 2.
 */
export default function WidgetsTestPage() {
  const frame = useRoute()?.parameters.frame;
  const [lines, setLines] = useState<string[]>([]);
  // The updater form matters because dialogs and pickers keep the `report` of the render that
  // opened them; it still appends to the current lines instead of an old copy.
  const report = (line: string) => setLines((l) => [...l, line]);
  // Has to stay below the hooks: returning earlier would change how many hooks run when `frame`
  // comes or goes, which React does not allow. An empty `frame` counts as none.
  if (frame) return <FramePage frame={frame} />;
  return (
    <BaseListWhite
      title="组件"
      child={
        <>
          <Log lines={lines} />
          <Section title="弹窗">
            <DemoButton
              label="白色弹窗"
              onClick={() =>
                showWhiteDialog({
                  title: '温馨提示',
                  content: '确定删除该地址吗？',
                  onConfirm: () => {
                    report('确认');
                    // The call passes no tag of its own, so this depends on `showWhiteDialog`
                    // showing its dialog under `WHITE_DIALOG`.
                    DialogHost.dismiss(DialogTags.WHITE_DIALOG);
                  },
                })
              }
            />
            <DemoButton
              label="底部弹窗"
              onClick={() =>
                DialogHost.show({
                  tag: DialogTags.BASE_BOTTOM_DIALOG,
                  alignment: 'bottom',
                  animation: 'slide',
                  // Shown through the host directly, so tag, position and animation are chosen
                  // here; the white dialog's call leaves them to its helper.
                  builder: () => <BaseBottomDialog height={360} child={<p style={{ margin: 0, padding: 40, textAlign: 'center' }}>勋章</p>} />,
                })
              }
            />
          </Section>
          <Section title="预览">
            <DemoButton label="预览图片" onClick={() => void openImagePreview(PICTURES, 0)} />
            <DemoButton label="单张图片" onClick={() => void openImagePreview(PICTURES.slice(2), 0)} />
          </Section>
          <Section title="步进器">
            <Stepper report={report} />
            <NumberStepper value={1} style={NumberStepperStyle.system} onChange={() => {}} />
            <NumberStepper value={1} style={NumberStepperStyle.outlined} onChange={() => {}} />
          </Section>
          <Section title="选择器">
            <DemoButton label="日期" onClick={() => DatePickerTool.showDatePicker2((t) => report(t), 2024, { yearEnd: 2050 })} />
            <DemoButton label="年月" onClick={() => DatePickerTool.showDatePicker2((t) => report(t), 2000, { dateType: PickerDateType.YM })} />
            <DemoButton
              label="捕获时间"
              onClick={() => DatePickerTool.showDatePicker2((t) => report(t), 2000, { dateType: PickerDateType.YMD_HM, title: '捕获时间', maxTime: new Date() })}
            />
            <DemoButton label="上下午" onClick={() => DatePickerTool.showDatePicker2((t) => report(t), 2000, { dateType: PickerDateType.YMD_AP_HM })} />
            <DemoButton label="长度" onClick={() => DatePickerTool.showArrayPicker((v, i) => report(`${v.join(',')}|${i.join(',')}`), [HUNDRED, HUNDRED, ['m/cm']], [0, 0, 0])} />
            <DemoButton label="重量" onClick={() => DatePickerTool.showArrayPicker((v, i) => report(`${v.join(',')}|${i.join(',')}`), [HUNDRED, GRAMS, ['kg/g']], [0, 0, 0])} />
          </Section>
          <SmallViews />
        </>
      }
    />
  );
}
