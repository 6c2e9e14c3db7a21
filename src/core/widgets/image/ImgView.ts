import { loadPhoto, roundPhoto } from '../photo/photoViews';
import { readPhotoAsBytes, readSourceBytes, readSrcAsBytes, readSrcImgAsBytes, readSrcVideoAudioAsBytes, resize } from './imgBytes';
import { asset, defaultImageHolder, file, load, loadIcon, memory, network, roundImg } from './imageViews';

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
  readPhotoAsBytes,
  readSrcAsBytes,
  readSrcImgAsBytes,
  readSrcVideoAudioAsBytes,
  /** The whole file as stored. */
  readAsBytes: readSourceBytes,
  resize,
});
