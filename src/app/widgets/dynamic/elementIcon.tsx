import type { ReactNode } from 'react';
import type { SizedBuilder } from '../../../core/widgets/dynamic/DynamicView';
import { ImgView } from '../../../core/widgets/image/ImgView';
import type { DynamicElement } from '../../models/dynamic/DynamicElement';

/** The element's icon in front of its field, or nothing when it has none. */
export function elementIconBuilder(element: DynamicElement): SizedBuilder | null {
  const icon = element.icon;
  if (icon === null) return null;
  return (_context, size): ReactNode => ImgView.loadPhoto(icon, { width: size ?? 25, height: size ?? 25, fit: 'contain' });
}
