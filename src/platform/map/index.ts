export * from './MapAdapter';
export * from './MarkerIconPainter';
