/*
 * Draws the parts of the weather screen from the controller's observable fields: header, value
 * tiles, forecast strip and hourly table. The parts load nothing themselves; before an answer
 * arrives they show blanks, an empty strip or the labels alone. The one action passed back is the
 * button that opens the index explanation. Small helpers turn absent values into empty text and an
 * index into a colour band.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import airPressure from '@assets/images/airPressure.svg';
import wind from '@assets/images/wind.svg';
import uV from '@assets/images/UV.svg';
import rain from '@assets/images/rain.svg';
import humidityImg from '@assets/images/Humidity.svg';
import visibility from '@assets/images/visibility.svg';
import sunriseImg from '@assets/images/Sunrise.svg';
import indexImg from '@assets/images/index.svg';
import fishIndex from '@assets/images/fishIndex.svg';
import { CommonUtils } from '@/util/common_utils';
import type { WeatherDayModel, WeatherHourModel } from '@/api/weather/weather_model';
import type { WeatherController } from '../weather_controller';
import styles from './weather_widgets.module.css';

/** A JSON value as it is shown: absent as nothing, other values in their text form. */
export function cellText(value: unknown): string {
  // Absence is tested first because String(null) would print the word null. Zero is not absent: 0
  // gives '0', and with a unit '0°'.
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Joins a value and its unit; an absent value shows nothing. */
const withUnit = (value: unknown, unit: string) => (value === undefined || value === null || value === '' ? '' : `${cellText(value)}${unit}`);

/** The colour band of an hour's fishing index. */
export function indexBand(index: number): 'red' | 'yellow' | 'green' {
  // The limits match those of indexLevelOf in the controller, so colour and wording agree. The
  // returned names are also used as CSS class keys, so renaming one needs the same change in the
  // stylesheet.
  if (index >= 80) return 'green';
  if (index >= 60) return 'yellow';
  return 'red';
}

/** The header: temperature, date and sky, the day's range, and the icon over the panel's edge. */
export const WeatherMsg = observer(function WeatherMsg({ c }: { c: WeatherController }) {
  // Sky text and temperatures come from the realtime answer, the date from the daily one, so the
  // line can fill in two stages. A range of 10 and 20 reads 10°/20°. While iconType is '0' no
  // image is drawn, which avoids one with an empty address.
  const m = c.weatherModel;
  return (
    <div className={styles.msg} data-testid="weather-msg">
      <div className={styles.temp}>{withUnit(m.temp, '°')}</div>
      <div className={styles.sub}>{`${c.todayDate} ${m.text ?? ''} ${withUnit(m.tempMin, '°/')}${withUnit(m.tempMax, '°')}`}</div>
      {c.iconType === '0' ? null : (
        <img
          className={`${styles.icon} ${c.iconType === '1' ? styles.iconMoving : ''}`}
          src={c.iconUrl}
          alt=""
          width={100}
          height={100}
          data-testid={c.iconType === '1' ? 'weather-icon-animated' : 'weather-icon'}
        />
      )}
    </div>
  );
});

/**
 * The value is a node and not just text because some tiles show two lines, such as sunrise over
 * sunset.
 */
function Tile({ icon, value, label, tall }: { icon: string; value: React.ReactNode; label: string; tall?: boolean }) {
  return (
    <div className={`${styles.tile} ${tall ? styles.tall : ''}`}>
      <img className={styles.tileIcon} src={icon} alt="" width={25} height={25} />
      <div className={styles.tileValue}>{value}</div>
      <div className={styles.tileLabel}>{label}</div>
    </div>
  );
}

/** Eight values in two rows of four tiles. */
export const WeatherCard = observer(function WeatherCard({ c }: { c: WeatherController }) {
  const m = c.weatherModel;
  // Sunrise, sunset and the UV wording come from the daily answer and the other tiles from the
  // realtime one, so either group can be filled while the other is blank.
  const today = c.todayWeather;
  return (
    <div className={styles.grid} data-testid="weather-card">
      <div className={styles.gridRow}>
        <Tile icon={airPressure} value={withUnit(m.pressure, 'hPa')} label="气压" />
        <Tile icon={wind} value={withUnit(m.windScale, '级')} label="风力" />
        <Tile icon={uV} value={c.uvLevel} label="紫外线" />
        <Tile icon={rain} value={withUnit(m.precip, 'mm/h')} label="降水量" />
      </div>
      <div className={styles.gridRow}>
        <Tile icon={humidityImg} value={withUnit(m.humidity, '%')} label="湿度" tall />
        <Tile icon={visibility} value={withUnit(m.vis, 'KM')} label="能见度" tall />
        <Tile
          icon={sunriseImg}
          value={
            <>
              {today.sunrise}
              <br />
              {today.sunset}
            </>
          }
          label="日出日落"
          tall
        />
        <Tile
          icon={indexImg}
          value={
            <>
              {cellText(m.fishingIndex)}
              <br />
              {c.indexLevel}
            </>
          }
          label="钓鱼指数"
          tall
        />
      </div>
    </div>
  );
});

/**
 * A day without an icon gets a span of the same class in its place. The two temperatures are
 * printed without an absence check, unlike the header's, so a null would show as text.
 */
function DayCard({ day }: { day: WeatherDayModel }) {
  return (
    <div className={styles.day} data-testid="weather-day">
      <div>{day.weekStr}</div>
      <div>{CommonUtils.changeDate(day.fxDateStr ?? '', 2)}</div>
      {day.staticIcon ? <img src={day.staticIcon} alt="" width={25} height={25} className={styles.dayIcon} /> : <span className={styles.dayIcon} />}
      <div>{`${day.tempMin}°-${day.tempMax}°`}</div>
    </div>
  );
}

/** The forecast days in a strip that scrolls sideways, five to the width. */
export const WeatherDayList = observer(function WeatherDayList({ c }: { c: WeatherController }) {
  // The position can serve as the key because the list is replaced whole and the cards hold no
  // state. tabIndex makes the strip focusable, so it can be scrolled from the keyboard.
  return (
    <div className={styles.days} tabIndex={0} data-testid="weather-days">
      {c.dailyList.map((day, i) => (
        <DayCard key={i} day={day} />
      ))}
      <span className={styles.dayEnd} />
    </div>
  );
});

/**
 * One table drives both the label column and the cells of each hour, so labels and values stay in
 * the same order. A new entry adds its label and its cell together. The name is also the React key
 * and must be unique.
 */
const HOUR_ROWS: { name: string; unit?: string; cell: (h: WeatherHourModel) => React.ReactNode }[] = [
  { name: '时间', cell: (h) => h.fxTimeStr },
  {
    name: '天气',
    // The wrapping span is drawn even without an icon, so the cell keeps its inner element.
    cell: (h) => <span className={styles.hourSky}>{h.staticIcon ? <img src={h.staticIcon} alt="" width={25} height={25} /> : null}</span>,
  },
  { name: '温度', unit: '（°C）', cell: (h) => h.temp },
  { name: '湿度', unit: '（%）', cell: (h) => h.humidity },
  { name: '气压', unit: '（hPa）', cell: (h) => h.pressure },
  { name: '风向', cell: (h) => <span className={styles.blue}>{h.windDir}</span> },
  { name: '风速', unit: '（km/h）', cell: (h) => h.windSpeed },
  { name: '风力', cell: (h) => <span className={styles.blue}>{withUnit(h.windScale, '级')}</span> },
  { name: '降水', unit: '（强度）', cell: (h) => h.precip },
  {
    name: '指数',
    cell: (h) => {
      // Number('') is 0, which would colour an hour without an index red, so the next line tests
      // for empty text as well as for NaN.
      const n = Number(h.fishingIndex);
      // '79' gives yellow; empty or unreadable text gives undefined, which adds no colour class
      // and leaves the data-band attribute out.
      const band = h.fishingIndex === '' || !Number.isFinite(n) ? undefined : indexBand(n);
      return (
        <span className={`${styles.hourIndex} ${band ? styles[band] : ''}`} data-testid="hour-index" data-band={band}>
          {h.fishingIndex}
        </span>
      );
    },
  },
];

/** The hourly fishing index: the label column and one swiped page of five hours at a time. */
export const WeatherHourList = observer(function WeatherHourList({ c }: { c: WeatherController }) {
  // The labels sit outside the swiper and stay in place while the hours move. The swiper is
  // created only once there are pages, and a page draws as many columns as it has hours, so a last
  // page of four is not padded.
  return (
    <div className={styles.hours} data-testid="weather-hours">
      <div className={styles.hoursTitle}>
        <span>钓鱼指数</span>
        <button type="button" className={styles.indexBtn} aria-label="钓鱼指数是什么" onClick={() => c.openFishIndexDialog()}>
          <img src={fishIndex} alt="" width={20} height={20} />
        </button>
      </div>
      <div className={styles.hoursBody}>
        <div className={styles.labels}>
          {HOUR_ROWS.map((r) => (
            <div key={r.name} className={styles.label}>
              <span>{r.name}</span>
              {r.unit ? <span className={styles.unit}>{r.unit}</span> : null}
            </div>
          ))}
        </div>
        {c.hourPages.length === 0 ? null : (
          <Swiper className={styles.swiper} loop={false} autoplay={false} indicator={false}>
            {c.hourPages.map((page, p) => (
              <Swiper.Item key={p}>
                <div className={styles.page} data-testid="hour-page">
                  {page.map((hour, i) => (
                    <div key={i} className={styles.hourColumn}>
                      {HOUR_ROWS.map((r) => (
                        <div key={r.name} className={styles.hourCell}>
                          {r.cell(hour)}
                        </div>
                      ))}
                    </div>
                  ))}
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
    </div>
  );
});
