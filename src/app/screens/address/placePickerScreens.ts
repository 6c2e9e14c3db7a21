// The address picker and the places-around-a-point screen share one chunk: both are built on the map.
export { PickAddressRouteScreen } from './PickAddressScreen';
export { POIsRouteScreen } from '../main/tabs/poi/POIsScreen';
