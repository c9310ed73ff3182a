import { App } from '@capacitor/app';
import { device } from './device';

// Ending the process. A browser tab cannot close itself, so the web shows a closing page.

let webExit: () => void = () => {
  document.body.innerHTML = '';
  const p = document.createElement('div');
  p.className = 'yh-exit-page';
  p.textContent = '砚禾通已退出';
  const sub = document.createElement('div');
  sub.className = 'yh-exit-sub';
  sub.textContent = '可关闭此页面';
  p.appendChild(sub);
  document.body.appendChild(p);
};

export function setWebExit(fn: () => void): void {
  webExit = fn;
}

export function exitApp(): void {
  if (device.isNative) void App.exitApp();
  else webExit();
}
