import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IndexModel, WeatherNow } from '@/api/main/home/home_model';
import { HomeController } from '../home_controller';
import { HomeSpot } from './home_cards';

describe('the weather picture of the nearby spots card', () => {
  it.each([
    ['an https picture', 'https://img.example/sunny.png', 'https://img.example/sunny.png'],
    ['a picture of another http host', 'http://img.example/sunny.png', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('%s: %s', (_, staticIcon, drawn) => {
    const c = new HomeController();
    c.indexModel = IndexModel.fromJson({ weatherNow: { fishingIndex: 80, temp: 20, staticIcon } });
    c.getWeatherMsg(WeatherNow.fromJson({ fishingIndex: 80, staticIcon }));
    const { container } = render(<HomeSpot c={c} />);
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(drawn);
    expect(container).toHaveTextContent('20℃');
  });
});
