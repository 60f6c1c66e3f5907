import { defineHolder } from '@/core/state/holderKey';
import { GarageApi } from './GarageApi';
import { GarageController } from './GarageController';

/** The garage lives across tab changes and belongs to one account. */
export const GARAGE = defineHolder({
  name: 'garage',
  scope: 'account',
  create: (scope) => new GarageController(new GarageApi(scope.apiClient), scope.credits),
});
