import { useCallback, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { useHolder } from '@/core/scopeContext';
import { ValueHolder } from '@/core/state/holders';
import { useHolderState } from '@/core/state/useHolder';
import { AppBarLogo } from '@/core/theme/components/AppBarLogo';
import { PageScaffold } from '@/core/theme/components/PageScaffold';
import { usePalette } from '@/core/theme/ThemeContext';
import { LookupErrorKind } from './data/lookupErrors';
import { PLATE_LOOKUP, type LookupState } from './data/PlateLookupController';
import { CreditsChip } from './components/home/CreditsChip';
import { LanguageSwitchChip } from './components/home/LanguageSwitchChip';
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
  const p = usePalette();
  const controller = useHolder(PLATE_LOOKUP);
  const state = useHolderState(controller);
  const [selectedCode, setSelectedCode] = useState<PlateCode>(DEFAULT_PLATE_CODE);
  // The typed number has a holder of its own, so a keystroke redraws the plate entry only.
  const [numberField] = useState(() => new ValueHolder(''));
  const [showEmptyError, setShowEmptyError] = useState(false);

  const submitSearch = () => {
    Keyboard.dismiss();
    const n = numberField.get().trim();
    setShowEmptyError(n.length === 0);
    if (n.length === 0) return;
    void controller.lookUp(selectedCode + n);
  };

  const newSearch = useCallback(() => {
    numberField.set('');
    setShowEmptyError(false);
    controller.reset();
  }, [controller, numberField]);

  const render = (shown: LookupState) => {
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
  };

  const topBar = (
    <View
      style={{
        height: 56,
        flexDirection: 'row',
        alignItems: 'center',
        paddingStart: 16,
        paddingEnd: 16,
        backgroundColor: p.surface,
      }}
    >
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <AppBarLogo />
      </View>
      <CreditsChip />
      <View style={{ width: 8 }} />
      <LanguageSwitchChip />
    </View>
  );

  return (
    <PageScaffold
      testID="screen-home"
      topBar={topBar}
      padding={16}
      edges={['top', 'left', 'right']}
    >
      <ViewSwitcher viewKey={viewKeyOf(state)} state={state} render={render} />
    </PageScaffold>
  );
}
