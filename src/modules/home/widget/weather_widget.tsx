/*
 * Draws the current weather over a picture chosen by whether its text contains 晴, with one column
 * for each forecast day below. Until there is a current text it renders an empty card under the
 * same test id.
 */
import type { WeatherEntity } from '@/entity/weather_entity';
import { LoadAssetImage } from '@/widget/load_asset_image';

// The weather page's header: the current weather over its picture and a row of the forecast days.

export const weatherBackground = (text: string) =>
  text.includes('晴') ? 'weather/bg_weather_sun' : 'weather/bg_weather_nosun';

export function WeatherWidget({ weather }: { weather: WeatherEntity | undefined }) {
  const now = weather?.result?.now;
  // The text also names the icon file and picks the background, so nothing useful can be drawn
  // without it.
  if (!now?.text) return <div className="yh-weather-card-empty" data-testid="weather-card" />;
  // The first entry is labelled 今天 whatever its week field says. An empty list still asks the grid
  // for one column, since repeat(0, 1fr) is not valid CSS.
  const days = weather?.result?.forecasts ?? [];
  return (
    <div
      className="yh-weather-card"
      data-testid="weather-card"
      data-background={weatherBackground(now.text)}
      style={{ backgroundImage: `url("/assets/images/${weatherBackground(now.text)}.png")` }}
    >
      <div className="yh-weather-now">
        <span className="yh-weather-temp">{`${now.temp ?? 0}°`}</span>
        <LoadAssetImage icon={`weather/${now.text}`} format="png" width={24} height={24} />
        <span className="yh-weather-text">{now.text}</span>
      </div>
      <div className="yh-weather-days" style={{ gridTemplateColumns: `repeat(${days.length || 1}, 1fr)` }}>
        {days.map((d, i) => (
          <div key={i} className="yh-weather-day" data-testid="weather-day">
            <span>{i === 0 ? '今天' : (d.week ?? '')}</span>
            <LoadAssetImage icon={`weather/${d.text_day ?? ''}`} format="png" width={32} height={32} />
            <span className="yh-weather-range">{`${d.low ?? ''}/${d.high ?? ''}°`}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
