import { startGtk } from './engines';
import { walkOn } from './everyday';

// WebKitGTK 2.50 (Debian's webkit2gtk-driver with its MiniBrowser): close to a current Safari.
walkOn('WebKitGTK', startGtk);
