import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { kindText } from '@/core/l10n/localized';
import { useHolder } from '@/core/scopeContext';
import { useHolderState } from '@/core/state/useHolder';
import { ErrorRetryView } from '@/core/ui/ErrorRetryView';
import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { LoadingIndicator } from '@/core/ui/LoadingIndicator';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { textStyle } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';
import { confirm } from '@/core/ui/confirm';
import { showMessageBar } from '@/core/ui/messageBar';
import { PullToRefreshList } from '@/core/ui/PullToRefreshScrollView';
import { SectionHeader } from '@/core/ui/SectionTitle';
import { OutlinedButton } from '@/core/ui/OutlinedButton';
import { useBusyActions, type BusyActions } from '@/core/ui/useBusyActions';
import { useFocusReturn } from '@/core/ui/useFocusReturn';
import { AddCarSheet, type AddCarResult } from './components/AddCarSheet';
import { GarageCarCard } from './components/GarageCarCard';
import type { GarageError } from './data/GarageError';
import { GARAGE } from './data/garageHolder';
import { canAddCar, canBuySlot } from './data/garageMessages';
import type { GarageCar, GarageState } from './data/garageState';
import { useIsShown } from '@/core/ui/useIsShown';

// The removal dialog and the add-car sheet sit over black at 40 %, in both themes.
const BACKDROP = fixedColors.scrim;

/** The My cars tab. */
export function GarageScreen() {
  const controller = useHolder(GARAGE);
  const state = useHolderState(controller);
  const l10n = useL10n();
  const t = l10n.garage;
  const shown = useIsShown({ untilBlur: true });
  const [sheetOpen, setSheetOpen] = useState(false);
  const focusReturn = useFocusReturn();
  const busy = useBusyActions();

  const report = useCallback(
    (error: GarageError | undefined) => {
      if (error !== undefined && shown.current) showMessageBar(kindText(t, error));
    },
    [shown, t],
  );

  const onSheetClosed = useCallback(
    (car: AddCarResult | undefined) => {
      setSheetOpen(false);
      focusReturn.restore();
      if (!car || !shown.current) return;
      busy.run('add', async () =>
        report(await controller.addCar(car.plate, car.make, car.model, car.year)),
      );
    },
    [busy, controller, focusReturn, report, shown],
  );

  // Busy from the tap on the card's Delete until the removal has ended, dialog included.
  const onDelete = useCallback(
    (car: GarageCar) =>
      busy.run(`remove:${car.id}`, async () => {
        const yes = await confirm({
          title: t.removeTitle,
          message: t.removeBody,
          confirmLabel: l10n.core.delete,
          cancelLabel: l10n.core.cancel,
          barrierColor: BACKDROP,
        });
        if (!yes || !shown.current) return;
        report(await controller.removeCar(car.id));
      }),
    [busy, controller, l10n.core, report, shown, t],
  );

  const onToggleHidden = useCallback(
    (car: GarageCar) =>
      busy.run(`hide:${car.id}`, async () =>
        report(await (car.isHidden ? controller.unhideCar(car.id) : controller.hideCar(car.id))),
      ),
    [busy, controller, report],
  );

  const onBuySlot = useCallback(
    () => busy.run('buySlot', async () => report(await controller.buySlot())),
    [busy, controller, report],
  );

  const reload = useCallback(() => void controller.invalidate(), [controller]);

  let content;
  if (state.status === 'failed') {
    content = <ErrorRetryView message={t.loadFailed} onRetry={reload} />;
  } else if (!state.hasValue || !state.value) {
    content = <LoadingIndicator size={36} />;
  } else {
    content = (
      <GarageList
        garage={state.value}
        reloading={state.status === 'loading'}
        busy={busy}
        actions={{
          onRefresh: reload,
          onAdd: () => {
            focusReturn.remember();
            setSheetOpen(true);
          },
          onBuySlot,
          onDelete,
          onToggleHidden,
        }}
      />
    );
  }

  return (
    <PageScaffold testID="screen-garage" edges={['top', 'left', 'right']} padding={16}>
      {content}
      {sheetOpen ? <AddCarSheet onClose={onSheetClosed} /> : null}
    </PageScaffold>
  );
}

type ListProps = {
  garage: GarageState;
  busy: BusyActions;
  /** A reload runs (the web's pull indicator and Refresh show it). */
  reloading: boolean;
  actions: GarageActions;
};

/** What the screen does for the list's controls. */
type GarageActions = {
  onRefresh: () => void;
  onAdd: () => void;
  onBuySlot: () => void;
  onDelete: (car: GarageCar) => void;
  onToggleHidden: (car: GarageCar) => void;
};

function GarageList({ garage, busy, reloading, actions }: ListProps) {
  const { onRefresh, onAdd, onBuySlot, onDelete, onToggleHidden } = actions;
  const styles = useStyles();
  const l10n = useL10n();
  const t = l10n.garage;
  return (
    <PullToRefreshList
      testID="garage-list"
      refreshing={reloading}
      // The phones' indicator ends at once; the list follows when the new garage arrives.
      nativeRefreshing={false}
      onRefresh={onRefresh}
      data={garage.vehicles}
      keyExtractor={(car) => String(car.id)}
      extraData={busy.version}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View>
          <SectionHeader
            title={t.screenTitle}
            webRefresh={{
              testID: 'garage-refresh',
              label: l10n.core.refresh,
              busy: reloading,
              onPress: onRefresh,
            }}
          />
          <Text style={styles.subtitle}>{t.subtitle}</Text>
          <Text testID="garage-slot-count" style={styles.slotCount}>
            {t.slotCount(garage.slotsUsed, garage.slotsTotal)}
          </Text>
        </View>
      }
      renderItem={({ item }) => (
        <View style={styles.item}>
          <GarageCarCard
            car={item}
            garage={garage}
            removing={busy.isBusy(`remove:${item.id}`)}
            hiding={busy.isBusy(`hide:${item.id}`)}
            onDelete={() => onDelete(item)}
            onToggleHidden={() => onToggleHidden(item)}
          />
        </View>
      )}
      ListEmptyComponent={<EmptyGarage />}
      ListFooterComponent={
        <GarageFooter
          garage={garage}
          adding={busy.isBusy('add')}
          buying={busy.isBusy('buySlot')}
          onAdd={onAdd}
          onBuySlot={onBuySlot}
        />
      }
    />
  );
}

type FooterProps = Pick<GarageActions, 'onAdd' | 'onBuySlot'> & {
  garage: GarageState;
  /** The add-car request runs. */
  adding: boolean;
  /** The slot purchase runs. */
  buying: boolean;
};

/** Under the cars: Add a car (or why it cannot be done now), and Buy a slot. */
function GarageFooter({ garage, adding, buying, onAdd, onBuySlot }: FooterProps) {
  const styles = useStyles();
  const t = useL10n().garage;
  const canAdd = canAddCar(garage);
  return (
    <View style={styles.footer}>
      <PrimaryButton
        testID="garage-add"
        label={t.addCar}
        icon="add"
        loading={adding}
        onPress={canAdd ? onAdd : undefined}
      />
      {canAdd ? null : (
        // A disabled button says nothing by itself: the reason sits right under it.
        <Text testID="garage-add-reason" style={styles.reason}>
          {t.errorNoSlots}
        </Text>
      )}
      <View style={styles.buySlot}>
        <OutlinedButton
          testID="garage-buy-slot"
          label={t.buySlot(garage.slotCost)}
          icon="add-circle-outline"
          busy={buying}
          onPress={canBuySlot(garage) ? onBuySlot : undefined}
        />
      </View>
    </View>
  );
}

function EmptyGarage() {
  const styles = useStyles();
  const t = useL10n().garage;
  return (
    <View testID="garage-empty" style={styles.empty}>
      <MaterialIcons name="directions-car" size={32} style={styles.emptyIcon} />
      <Text style={styles.emptyTitle}>{t.emptyTitle}</Text>
      <Text style={styles.emptyBody}>{t.emptyBody}</Text>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  list: { padding: space.xl },
  subtitle: { ...textStyle(400, 'body', 1.4), marginTop: space.xs, color: p.textSecondary },
  slotCount: {
    ...textStyle(400, 'label'),
    marginTop: space.lg,
    marginBottom: space.xl,
    color: p.textSecondary,
  },
  item: { marginBottom: space.lg },
  footer: { marginTop: space.lg },
  reason: {
    ...textStyle(400, 'small', 1.4),
    marginTop: 6,
    color: p.textSecondary,
    textAlign: 'center',
  },
  buySlot: { marginTop: space.sm },
  empty: { alignItems: 'center', paddingVertical: space.xxl },
  emptyIcon: { color: p.textSecondary },
  emptyTitle: { ...textStyle(600, 'title'), marginTop: space.lg, color: p.textStrong },
  emptyBody: {
    ...textStyle(400, 'body'),
    marginTop: space.xs,
    color: p.textSecondary,
    textAlign: 'center',
  },
}));
