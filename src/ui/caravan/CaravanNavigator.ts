/*
 * Adds one push to the shared navigator: the vehicle list, wrapped as a React element.
 */
import { createElement } from 'react';
import { GameNavigator } from '../navigation/GameNavigator';
import { VehicleListRoute } from '../vehicle/VehicleListRoute';

export class CaravanNavigator extends GameNavigator {
  openVehicles = () => this.push('VehicleListRoute', createElement(VehicleListRoute));
}
