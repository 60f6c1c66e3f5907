import { formatDate } from '@/core/l10n/dateFormat';
import type { GarageCar, GarageState } from './garageState';
import type { GarageTexts } from '@/features/garage/texts';

/** The line under a hidden car's visibility; "" when the service gave nothing to say. */
export function hidingDetail(texts: GarageTexts, car: GarageCar): string {
  if (car.hideFree) return texts.freeForever;
  if (!car.hiddenUntil) return '';
  const date = formatDate(car.hiddenUntil);
  return car.hideAutoRenew ? texts.renews(date) : texts.hidingEnds(date);
}

export function hideButtonLabel(texts: GarageTexts, car: GarageCar, garage: GarageState): string {
  if (car.isHidden) return texts.stopHiding;
  if (garage.freeHidesRemaining > 0) return texts.hideFree;
  return texts.hidePaid(garage.hideCost, garage.hidePeriodDays);
}

export function canAddCar(garage: GarageState): boolean {
  return garage.slotsUsed < garage.slotsTotal;
}

export function canBuySlot(garage: GarageState): boolean {
  return garage.credits >= garage.slotCost;
}
