import { startWpe } from './engines';
import { walkOn } from './everyday';

// WPE WebKit 2.38 (Debian's wpewebkit-driver with cog): the engine of Safari 16.0, iPhones on iOS 16.0–16.3.
walkOn('WPE WebKit', startWpe);
