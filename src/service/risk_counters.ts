import { RiskTotalEntity } from '@/entity/risk_total_entity';
import { Http, Method } from '@/http/http_util';

/** An enterprise's risk counters, by its name; nothing when the answer failed. */
export async function riskCounters(name: string): Promise<RiskTotalEntity | undefined> {
  const res = await Http.network(Method.get, 'enterprise/indicator_count', {
    queryParameters: { name },
    type: RiskTotalEntity,
  });
  return res.success && res.data instanceof RiskTotalEntity ? res.data : undefined;
}
