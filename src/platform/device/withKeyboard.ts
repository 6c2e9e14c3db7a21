// The device registry for the modules that read the keyboard. No first-load module does, so the browser's keyboard
// code comes with theirs: importing the registry from here hands it over before their own code runs.
import { provideBrowserKeyboard } from './index';
import { BrowserKeyboardService } from './KeyboardService';

provideBrowserKeyboard(() => new BrowserKeyboardService());

export { platformServices } from './index';
