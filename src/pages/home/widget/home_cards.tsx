import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LoginUtil } from '@/util/login_util';
import { logE } from '@/util/log';
import { safeUrl } from '@/util/safe_url';
import type { HomeController } from '../home_controller';
import styles from './home_cards.module.css';

/**
 * The four cards of the home tab, in their places and fed by the controller. Each shows its data
 * plainly; the drifting target bubbles, the species row, the spot swiper with the weather tile and
 * the article cards take these places as they are built.
 */

function Card({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.card} data-testid={testId}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </section>
  );
}

/** The user's unfinished targets; a guest is asked to log in. */
export const HomeTarget = observer(function HomeTarget({ c }: { c: HomeController }) {
  let body: ReactNode;
  if (!c.isLogin) {
    body = (
      <button type="button" className={styles.bubble} onClick={() => void LoginUtil.login().catch(logE)}>
        前往登录
      </button>
    );
  } else if (c.targetList.length === 0) {
    body = <div className={styles.bubble}>暂无目标</div>;
  } else {
    body = (
      <ul className={styles.chips}>
        {c.targetList.slice(0, c.bubbleList.length).map((t) => (
          <li key={t.id ?? t.fishName} className={styles.chip}>{`${t.fishName ?? ''} 还剩${c.getDay(t.restDayCount ?? 0)}天`}</li>
        ))}
      </ul>
    );
  }
  return (
    <Card testId="home-target" title="我的目标">
      {body}
    </Card>
  );
});

/** The species the user has lit up, or for guests the top medal holder. */
export const HomeFish = observer(function HomeFish({ c }: { c: HomeController }) {
  if (!c.isLogin) {
    const { userName, count } = c.badgeCount;
    return (
      <Card testId="home-fish" title="勋章榜">
        {userName ? <p className={styles.line}>{`${userName}已经斩获${count ?? 0}个勋章`}</p> : null}
        <p className={styles.line}>赶快点亮自己的勋章吧</p>
      </Card>
    );
  }
  return (
    <Card testId="home-fish" title="已点亮">
      <ul className={styles.chips}>
        {c.fishList.map((f) => (
          <li key={f.id ?? f.fishName} className={styles.chip}>
            {f.fishName}
          </li>
        ))}
      </ul>
    </Card>
  );
});

/** Nearby spots beside the weather. */
export const HomeSpot = observer(function HomeSpot({ c }: { c: HomeController }) {
  const weather = c.indexModel.weatherNow;
  const icon = safeUrl(c.weatherIcon);
  return (
    <Card testId="home-spot" title="附近钓点">
      {c.showWeather && weather ? (
        <button type="button" className={styles.weather} onClick={() => c.goWeatherDetail()}>
          {c.iconType === '2' && icon ? <img src={icon} alt="" width={32} height={32} /> : null}
          <span>{`${weather.temp ?? ''}℃ ${weather.text ?? ''}`}</span>
          <span>{c.fishingText}</span>
        </button>
      ) : null}
      <ul className={styles.rows}>
        {c.nearList.map((s) => (
          <li key={s.id ?? s.name} className={styles.row}>
            <span className={styles.name}>{s.name}</span>
            <span className={styles.meta}>{c.getDistance(s.distance ?? 0)}</span>
          </li>
        ))}
      </ul>
    </Card>
  );
});

/** Popular knowledge articles. */
export const HomeKnowledge = observer(function HomeKnowledge({ c }: { c: HomeController }) {
  return (
    <Card testId="home-knowledge" title="热门推荐">
      <ul className={styles.rows}>
        {c.popularList.map((a) => (
          <li key={a.id ?? a.title} className={styles.row}>
            <span className={styles.name}>{a.title}</span>
          </li>
        ))}
      </ul>
    </Card>
  );
});
