/*
 * Lays out the weather screen and exports it with the bindings that supply its controller. The
 * page finds one WeatherController and passes it to each part, and the parts observe it
 * themselves, so an arriving answer redraws the parts that read it and not the whole page.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import notice from '@assets/images/notice.svg';
import { BaseNav } from '@/widget/base_nav/base_nav_widget';
import { WeatherBinding } from './weather_bindings';
import { WeatherController } from './weather_controller';
import { WeatherCard, WeatherDayList, WeatherHourList, WeatherMsg } from './widget/weather_widgets';
import styles from './weather_page.module.css';
import { token } from '@/res/tokens';

const TipLine = observer(function TipLine({ c }: { c: WeatherController }) {
  // Covers both a tip that has not loaded and one that came empty.
  if (!c.hourTip) return null;
  return (
    <div className={styles.tip} data-testid="weather-tip">
      <img src={notice} alt="" width={16} height={16} />
      <span>{c.hourTip}</span>
    </div>
  );
});

/**
 * The title stays empty while the fallback area is shown, since a district name is set only from a
 * stored fix.
 */
const Title = observer(function Title({ c }: { c: WeatherController }) {
  return <BaseNav title={c.districtName} color={token('color-white')} />;
});

/** "/app/weather": the realtime weather, the forecast and the hourly fishing index of the stored area. */
const WeatherPage = observer(function WeatherPage() {
  const c = useController(WeatherController);
  return (
    <div className={styles.page} data-testid="weather-page">
      <Title c={c} />
      <div className={styles.scroll}>
        <div className={styles.panel}>
          <WeatherMsg c={c} />
          <WeatherCard c={c} />
          <WeatherDayList c={c} />
          <TipLine c={c} />
          <WeatherHourList c={c} />
        </div>
      </div>
    </div>
  );
});

export default WeatherPage;
/**
 * Registers the controller that useController looks up, so it has to be applied before the page is
 * drawn.
 */
export const bindings = [new WeatherBinding()];
