import { memo, useCallback, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { Keyboard, View } from 'react-native';
import { useHolder } from '@/core/scopeContext';
import { ValueHolder } from '@/core/state/holders';
import { useHolderState } from '@/core/state/useHolder';
import { AppBarLogo } from '@/core/ui/AppBarLogo';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';
import { LookupErrorKind } from './data/lookupErrors';
import {
  PLATE_LOOKUP,
  type LookupState,
  type PlateLookupController,
} from './data/PlateLookupController';
import { CreditsChip, LanguageSwitchChip } from './components/home/HomeBarChips';
import { SearchForm } from './components/home/SearchForm';
import { ViewSwitcher } from './components/home/ViewSwitcher';
import { DEFAULT_PLATE_CODE, type PlateCode } from '@/shared/plate';
import { LookupProgressView } from './components/progress/LookupProgressView';
import { LookupErrorView } from './components/result/LookupErrorView';
import { LookupResultView } from './components/result/LookupResultView';

function viewKeyOf(state: LookupState): 'scanning' | 'success' | 'failure' | 'input' {
  switch (state.status) {
    case 'loading':
      return 'scanning';
    case 'success':
      return 'success';
    case 'failure':
      return state.kind === LookupErrorKind.invalidPlate ? 'input' : 'failure';
    case 'idle':
      return 'input';
  }
}

/** The Home tab: look a plate up, watch it run, read the result. */
export function HomeScreen() {
  const styles = useStyles();
  const controller = useHolder(PLATE_LOOKUP);
  const [selectedCode, setSelectedCode] = useState<PlateCode>(DEFAULT_PLATE_CODE);
  // The typed number has a holder of its own, so a keystroke redraws the plate entry only.
  const [numberField] = useState(() => new ValueHolder(''));
  const [showEmptyError, setShowEmptyError] = useState(false);

  const submitSearch = useCallback(() => {
    const n = numberField.get().trim();
    // The lookup first: its progress is held from this call on, so the keyboard's and the
    // field's own work in this same press is not added to the user's wait.
    if (n.length > 0) void controller.lookUp(selectedCode + n);
    Keyboard.dismiss();
    setShowEmptyError(n.length === 0);
  }, [controller, numberField, selectedCode]);

  const newSearch = useCallback(() => {
    numberField.set('');
    setShowEmptyError(false);
    controller.reset();
  }, [controller, numberField]);

  const render = useCallback(
    (shown: LookupState) => {
      switch (shown.status) {
        case 'loading':
          return <LookupProgressView plate={shown.plate} />;
        case 'success':
          return <LookupResultView result={shown.result} onReset={newSearch} />;
        case 'failure':
          if (shown.kind !== LookupErrorKind.invalidPlate) {
            return <LookupErrorView kind={shown.kind} plate={shown.plate} onRetry={newSearch} />;
          }
          break;
        case 'idle':
          break;
      }
      return (
        <SearchForm
          code={selectedCode}
          onCodeChange={setSelectedCode}
          numberField={numberField}
          showError={
            showEmptyError ||
            (shown.status === 'failure' && shown.kind === LookupErrorKind.invalidPlate)
          }
          onSubmit={submitSearch}
        />
      );
    },
    [newSearch, numberField, selectedCode, showEmptyError, submitSearch],
  );

  // Memoised: a lookup's changes of state redraw the views below it, not the top bar.
  const topBar = useMemo(
    () => (
      <View style={styles.topBar}>
        <View style={styles.logo}>
          <AppBarLogo />
        </View>
        <CreditsChip />
        <LanguageSwitchChip />
      </View>
    ),
    [styles],
  );

  return (
    <PageScaffold
      testID="screen-home"
      topBar={topBar}
      padding={space.lg}
      edges={['top', 'left', 'right']}
    >
      <LookupViews controller={controller} render={render} />
    </PageScaffold>
  );
}

/** The views of the lookup's states; the one part of the tab that follows the lookup. */
const LookupViews = memo(function LookupViews({
  controller,
  render,
}: {
  controller: PlateLookupController;
  render: (state: LookupState) => ReactNode;
}) {
  const state = useHolderState(controller);
  // A result already in while the progress still shows is mounted out of sight, so that the
  // switch to it at the end of the minimum display time only has to show it.
  // Its cross-fade is booked for the end of that time, so it starts then to the frame.
  const ready = state.status === 'loading' ? state.ready : undefined;
  const showsAt = state.status === 'loading' ? state.showsAt : undefined;
  const upcoming = useMemo(
    () =>
      ready
        ? {
            key: 'success',
            state: { status: 'success', result: ready } as LookupState,
            at: showsAt,
          }
        : undefined,
    [ready, showsAt],
  );
  // Mounted in a background render that gives way to the progress view's own updates.
  const deferredUpcoming = useDeferredValue(upcoming);
  return (
    <ViewSwitcher
      viewKey={viewKeyOf(state)}
      state={state}
      render={render}
      upcoming={deferredUpcoming}
    />
  );
});

const useStyles = themedStyles((p) => ({
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingStart: space.lg,
    paddingEnd: space.lg,
    backgroundColor: p.surface,
  },
  logo: { flex: 1, alignItems: 'flex-start' },
}));
