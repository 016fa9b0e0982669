import { GameNavigator } from '../navigation/GameNavigator';

export class CaravanNavigator extends GameNavigator {
  openVehicles = () => this.placeholder('VehicleListRoute');
}
