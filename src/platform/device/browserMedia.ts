// The browser's media adapters in one chunk, loaded by the first call to any of them.
export { BrowserAppFilesService } from './AppFilesService';
export { BrowserAppSettingsService } from './AppSettingsService';
export { BrowserCameraService } from './CameraService';
export { BrowserPhotoLibraryService } from './PhotoLibraryService';
