import { formatDate } from '../../core/l10n/dateFormat';
import { GarageError } from './GarageError';
import type { GarageCar, GarageState } from './garageState';
import type { GarageTexts } from './texts';

export function garageErrorMessage(texts: GarageTexts, error: GarageError): string {
  switch (error) {
    case GarageError.noSlots:
      return texts.errorNoSlots;
    case GarageError.noCredits:
      return texts.errorNoCredits;
    case GarageError.invalid:
      return texts.errorInvalid;
    case GarageError.network:
      return texts.errorNetwork;
    case GarageError.unknown:
      return texts.errorUnknown;
  }
}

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
