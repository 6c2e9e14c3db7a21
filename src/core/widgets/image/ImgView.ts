import { loadPhoto, roundPhoto } from '../photo/photoViews';
import { asset, defaultImageHolder, file, load, memory, network } from './imageViews';
import { loadIcon, roundImg } from './roundAndIconViews';

type Bytes = typeof import('./imgBytes');
// Reading a picture's bytes (for an upload) needs the media store and the codec: they load with the first read.
const bytes = () => import('./imgBytes');

/** The one way the app draws a picture, and reads one's bytes for upload. Drawing never fails towards its caller. */
export const ImgView = Object.freeze({
  load,
  asset,
  network,
  file,
  memory,
  roundImg,
  loadIcon,
  defaultImageHolder,
  loadPhoto,
  roundPhoto,
  readPhotoAsBytes: async (...args: Parameters<Bytes['readPhotoAsBytes']>) => (await bytes()).readPhotoAsBytes(...args),
  readSrcAsBytes: async (...args: Parameters<Bytes['readSrcAsBytes']>) => (await bytes()).readSrcAsBytes(...args),
  readSrcImgAsBytes: async (...args: Parameters<Bytes['readSrcImgAsBytes']>) => (await bytes()).readSrcImgAsBytes(...args),
  readSrcVideoAudioAsBytes: async (...args: Parameters<Bytes['readSrcVideoAudioAsBytes']>) => (await bytes()).readSrcVideoAudioAsBytes(...args),
  /** The whole file as stored. */
  readAsBytes: async (...args: Parameters<Bytes['readSourceBytes']>) => (await bytes()).readSourceBytes(...args),
  resize: async (...args: Parameters<Bytes['resize']>) => (await bytes()).resize(...args),
});
