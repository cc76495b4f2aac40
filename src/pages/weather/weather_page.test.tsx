/*
 * Renders the weather widgets over a controller whose fields are set directly. Neither init nor
 * initData is called, so no request is sent and each test sees just the values it filled in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { WeatherDayModel, WeatherHourModel } from '@/api/weather/weather_model';
import { WeatherController } from './weather_controller';
import { WeatherDayList, WeatherHourList, WeatherMsg } from './widget/weather_widgets';

function controller(fill: (c: WeatherController) => void = () => {}): WeatherController {
  const c = new WeatherController({ openIndexDialog: () => {} });
  // The filling runs in an action because the fields are observable, and it is done before the
  // first render.
  runInAction(() => fill(c));
  return c;
}

// Empties the body so that a test's queries find only its own render.
afterEach(() => document.body.replaceChildren());

describe('WeatherHourList', () => {
  it('without pages shows only the label column', () => {
    render(<WeatherHourList c={controller()} />);
    const table = screen.getByTestId('weather-hours');
    expect(within(table).getByText('时间')).toBeInTheDocument();
    expect(within(table).getByText('（km/h）')).toBeInTheDocument();
    expect(within(table).queryAllByTestId('hour-page')).toHaveLength(0);
  });

  it('colours each hour’s fishing index by its band and leaves a short page short', () => {
    // Four hours with indexes on both sides of 80 and 60; the page has to keep four columns and
    // not be padded to five.
    const hours = [80, 79, 60, 59].map((fishingIndex, i) => WeatherHourModel.fromJson({ fxTimeStr: `0${i}:00`, fishingIndex, windScale: 3 }));
    render(<WeatherHourList c={controller((c) => (c.hourPages = [hours]))} />);
    const cells = screen.getAllByTestId('hour-index');
    expect(cells.map((e) => [e.textContent, e.dataset.band])).toEqual([
      ['80', 'green'],
      ['79', 'yellow'],
      ['60', 'yellow'],
      ['59', 'red'],
    ]);
    expect(screen.getAllByText('3级')).toHaveLength(4);
  });
});

describe('WeatherMsg and WeatherDayList', () => {
  it('shows no icon before the realtime answer', () => {
    render(<WeatherMsg c={controller()} />);
    expect(screen.queryByRole('img', { hidden: true })).toBeNull();
  });

  it('draws one card per forecast day with its date as month/day', () => {
    const days = Array.from({ length: 7 }, (_, i) => WeatherDayModel.fromJson({ weekStr: `周${i}`, fxDateStr: `2026-05-0${i + 1}`, tempMin: 10, tempMax: '20' }));
    render(<WeatherDayList c={controller((c) => (c.dailyList = days))} />);
    const cards = screen.getAllByTestId('weather-day');
    expect(cards).toHaveLength(7);
    // The card's texts run together: 周6, then 5/7 for 2026-05-07, then 10°-20°.
    expect(cards[6]).toHaveTextContent('周65/710°-20°');
  });
});
