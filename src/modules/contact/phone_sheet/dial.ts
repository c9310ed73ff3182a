import { launchUrl } from '@/service/launch_url';

/** Hands a number to the phone's dialler; nothing without one. */
export function dial(value: string | undefined): void {
  if (value) void launchUrl(`tel:${value}`);
}
