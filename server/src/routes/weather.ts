/*
 * Answers a signed-in user's request for a district's stored weather; a district without a row
 * still gets a successful reply, with the lack told inside it.
 */
import { requireSession } from '../auth';
import { ok } from '../envelope';
import type { Router } from '../router';

interface WeatherRow {
  districtId: string;
  province: string;
  city: string;
  name: string;
  now: Record<string, unknown>;
  forecasts: Record<string, unknown>[];
}

/** The weather of a district; its own "status" is 1 when the district has none. */
export function weatherRoutes(r: Router): void {
  r.get('weather', (ctx) => {
    requireSession(ctx);
    const id = ctx.query.district_id ?? '';
    const row = ctx.store.table<WeatherRow>('weather').find((w) => w.districtId === id);
    if (!row) return ok({ iconPrefix: 'weather/', status: 1, message: '该区县暂无天气数据', result: null });
    // A request without a data type counts as "all". With another type the current weather is
    // still sent, but the forecasts are an empty list.
    const all = (ctx.query.data_type ?? 'all') === 'all';
    return ok({
      iconPrefix: 'weather/',
      status: 0,
      result: {
        location: {
          country: '中国',
          province: row.province,
          city: row.city,
          name: row.name,
          id: row.districtId,
        },
        now: row.now,
        forecasts: all ? row.forecasts : [],
      },
    });
  });
}
