/** The media picker's route name. */
export const IMAGE_PICKER_ROUTE = 'image-picker';
