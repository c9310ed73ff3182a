import { showDialog } from '@/core/overlay';

/** Stands in for the environment dialog until it opens; the barrier or back closes it. */
export function showEnvSwitch(): Promise<unknown> {
  return showDialog(
    () => (
      <div className="yh-auth-env-card" data-testid="env-switch">
        <div className="yh-placeholder-title">此页面尚未开放</div>
        <div className="yh-placeholder-sub">环境切换</div>
      </div>
    ),
    { barrierDismissible: true },
  );
}
