/*
 * Shared inline styles for a comment row: the bubble, the texts inside it and the actions around
 * it.
 */
import type { CSSProperties } from 'react';
import { ZorviColors } from '../../resources/ZorviColors';

/**
 * Kept apart from bubbleStyle so other parts can match the bubble's fill.
 */
export const BUBBLE_COLOR = '#F1F2F4';

/** The message bubble: rounded, its top-left corner square. */
export const bubbleStyle: CSSProperties = {
  position: 'relative',
  background: BUBBLE_COLOR,
  borderRadius: '0 12px 12px 12px',
  padding: '8px 10px',
  boxSizing: 'border-box',
  minWidth: 40,
  minHeight: 32,
};

export const nameStyle: CSSProperties = { color: ZorviColors.dark, fontSize: 13, fontWeight: 700 };
export const timeStyle: CSSProperties = { color: ZorviColors.light, fontSize: 11, whiteSpace: 'nowrap' };
/**
 * Keeps the line breaks the writer typed, and breaks long unspaced words such as URLs so they
 * cannot widen the bubble.
 */
export const messageStyle: CSSProperties = { color: ZorviColors.dark, fontSize: 13, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
export const actionStyle: CSSProperties = { color: ZorviColors.grey, fontSize: 12, fontWeight: 600 };
export const moreStyle: CSSProperties = { color: ZorviColors.grey, fontSize: 12, fontWeight: 600, textAlign: 'right' };
