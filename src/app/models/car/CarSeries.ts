// The series class lives beside the car, since each reads the other.
export { CarSeries, type CarSeriesFields } from './CarModel';
