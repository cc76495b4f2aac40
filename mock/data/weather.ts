/**
 * Weather of the fixtures: realtime values, 24 hours and 7 days for any area code, the same for the
 * same area and day, different between areas.
 */
import dayjs from 'dayjs';

const icon = (name: string) => `/fixture-img/home_weather_${name}.svg`;

/**
 * The order matters: realtimeJson derives its icon number from the index, so 晴 gives 100 and 小雨
 * gives 103. The precipitation depends on the text 小雨.
 */
const SKIES = [
  { text: '晴', icon: icon('sunny') },
  { text: '多云', icon: icon('cloudy') },
  { text: '阴', icon: icon('overcast') },
  { text: '小雨', icon: icon('rain') },
];
const WINDS = ['东风', '东南风', '南风', '西南风', '西风', '西北风', '北风', '东北风'];
/**
 * Starts on Sunday to match dayjs's day(), where 0 is Sunday.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** A small deterministic generator per area and day. */
function numbers(code: string, salt: number): () => number {
  // Uses the last six digits of the code. Without digits, or when those six are zeros as in
  // '310115000000', it falls back to 310107. The date changes the sequence daily, and the salt
  // gives each of the three answers its own.
  let s = (Number(code.replace(/\D/g, '').slice(-6)) || 310107) * 31 + Number(dayjs().format('YYYYMMDD')) * 7 + salt;
  return () => {
    // The remainder keeps s below 2147483648, so the returned fraction is at least 0 and less than
    // 1.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * Both ends can occur: for 8 to 30, a draw of 0 gives 8 and one of 0.999 gives 30. Rounding down
 * also keeps a range such as -2 to 2 evenly spread.
 */
function between(next: () => number, min: number, max: number): number {
  return Math.floor(min + next() * (max - min + 1));
}

function tipOf(index: number): string {
  if (index >= 80) return '今天气压平稳，鱼儿开口积极，非常适合出钓。';
  if (index >= 60) return '天气尚可，早晚时段鱼情较好，建议选择深水区作钓。';
  return '天气变化较大，鱼儿活性一般，出钓请注意安全。';
}

/** The current weather (`WeatherModel`, also the home tab's `WeatherNow`). */
export function realtimeJson(code: string) {
  // Each draw moves the sequence on, so adding, removing or reordering one changes all values
  // after it.
  const next = numbers(code, 1);
  const sky = SKIES[between(next, 0, SKIES.length - 1)];
  const temp = between(next, 8, 30);
  const fishingIndex = between(next, 45, 95);
  const obs = dayjs().minute(0).second(0);
  // The range is built around temp: at 20 the maximum lies between 21 and 25 and the minimum
  // between 12 and 17. hourlyJson and dailyJson rely on temp being inside it.
  return {
    dynamicIcon: '',
    feelsLike: temp + between(next, -2, 2),
    humidity: between(next, 40, 90),
    icon: 100 + SKIES.indexOf(sky),
    obsTime: obs.format('YYYY-MM-DDTHH:mm+08:00'),
    obsTimeStr: obs.format('HH:mm'),
    precip: sky.text === '小雨' ? '0.6' : '0.0',
    pressure: between(next, 1002, 1024),
    windDir: WINDS[between(next, 0, WINDS.length - 1)],
    windSpeed: between(next, 3, 20),
    vis: String(between(next, 8, 25)),
    staticIcon: sky.icon,
    temp,
    tempMax: temp + between(next, 1, 5),
    tempMin: temp - between(next, 3, 8),
    windScale: `${between(next, 1, 4)}`,
    text: sky.text,
    tip: tipOf(fishingIndex),
    fishingIndex,
  };
}

/** The hourly forecast: a tip and 24 hours in pages of 5 (the last one shorter). */
export function hourlyJson(code: string) {
  const next = numbers(code, 2);
  // Draws from its own sequence, so it does not disturb `next` and repeats what the realtime
  // answer gives for this area today.
  const now = realtimeJson(code);
  const start = dayjs().minute(0).second(0);
  const hours = Array.from({ length: 24 }, (_, i) => {
    const sky = SKIES[between(next, 0, SKIES.length - 1)];
    const at = start.add(i, 'hour');
    // A drawn temperature is pulled back to the nearest limit: with 20 now and a minimum of 17, a
    // draw of -4 gives 16 and is sent as 17.
    return {
      fxTime: at.format('YYYY-MM-DDTHH:mm+08:00'),
      fxTimeStr: at.format('HH:00'),
      staticIcon: sky.icon,
      text: sky.text,
      // Within the day's range that the header and the daily forecast show.
      temp: String(Math.min(now.tempMax, Math.max(now.tempMin, now.temp + between(next, -4, 3)))),
      humidity: String(between(next, 40, 95)),
      pressure: String(between(next, 1002, 1024)),
      windDir: WINDS[between(next, 0, WINDS.length - 1)],
      windSpeed: String(between(next, 3, 20)),
      windScale: `${between(next, 1, 4)}`,
      precip: sky.text === '小雨' ? '0.3' : '0.0',
      fishingIndex: between(next, 40, 95),
    };
  });
  // The slice from 20 stops at the end of the array and holds the last four hours.
  const pages = [0, 5, 10, 15, 20].map((i) => hours.slice(i, i + 5));
  return { tip: now.tip, weatherHours: pages };
}

/** The daily forecast: today (the realtime answer's sky and range) and six more days. */
export function dailyJson(code: string) {
  const next = numbers(code, 3);
  const now = realtimeJson(code);
  const days = Array.from({ length: 7 }, (_, i) => {
    // Drawn for today too, though not used then, so that every day takes the same number of draws.
    // The same goes for drawnMax and spread.
    const drawn = SKIES[between(next, 0, SKIES.length - 1)];
    const sky = i === 0 ? { text: now.text, icon: now.staticIcon } : drawn;
    const at = dayjs().add(i, 'day');
    const drawnMax = between(next, 16, 32);
    const tempMax = i === 0 ? now.tempMax : drawnMax;
    // At least 5, which keeps the minimum below the maximum: 24 with a spread of 6 gives 18.
    const spread = between(next, 5, 10);
    return {
      fxDate: at.format('YYYY-MM-DD'),
      fxDateStr: at.format('YYYY-MM-DD'),
      weekStr: i === 0 ? '今天' : i === 1 ? '明天' : WEEK[at.day()],
      staticIcon: sky.icon,
      textDay: sky.text,
      tempMax: String(tempMax),
      tempMin: String(i === 0 ? now.tempMin : tempMax - spread),
      sunrise: `05:${String(between(next, 10, 59)).padStart(2, '0')}`,
      sunset: `18:${String(between(next, 0, 50)).padStart(2, '0')}`,
      uvIndex: String(between(next, 1, 11)),
    };
  });
  // weatherDay is the same object as the first entry of the list, so the two cannot differ.
  return { weatherDay: days[0], weatherDailys: days };
}
