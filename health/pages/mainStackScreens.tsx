/**
 * The worker's own health pages as screens of the main tab's stack: the epidemic questionnaire
 * and the two own-record lists, each with the header button that calls what the page publishes.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useState, type ComponentType } from 'react';

import { HeaderTextButton } from '@/app/router/header/HeaderTextButton';
import type { MainStackParamList } from '@/app/router/params';
import type { StackScreen } from '@/app/router/tabStack';
import { BaseConstants } from '@/constants/BaseConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import { EvaluationRecords } from './ownRecords/EvaluationRecords';
import { FootprintRecords } from './ownRecords/FootprintRecords';
import { TOCCRecordPage } from './tocc/TOCCRecordPage';

interface HostNavigation {
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
}

interface Published {
  hasAnswer?: boolean;
  openTOCCFormModal?: () => void;
  showAddRecordModal?: () => void;
}

/**
 * What a page publishes for its header. It stays with the screen rather than in the route's
 * params, which the web build writes into the address and which must stay plain values.
 */
function usePublished(navigation: HostNavigation, headerRight: (published: Published) => NativeStackNavigationOptions['headerRight']) {
  const [published, setPublished] = useState<Published>({});
  const host = useMemo(() => ({ setParams: (next: Published) => setPublished((was) => ({ ...was, ...next })) }), []);
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: headerRight(published) });
  }, [headerRight, navigation, published]);
  return host;
}

function toccHeader(published: Published) {
  return function TOCCHeaderButton() {
    return (
      <HeaderTextButton
        text={published.hasAnswer ? BaseConstants.TEXT.edit : BaseConstants.TEXT.create}
        onPress={() => published.openTOCCFormModal?.()}
      />
    );
  };
}

function addHeader(published: Published) {
  return function AddRecordHeaderButton() {
    return <HeaderTextButton text="新增紀錄" plusIcon onPress={() => published.showAddRecordModal?.()} />;
  };
}

function MyTOCCRecordScreen({ navigation }: { navigation: HostNavigation }) {
  return <TOCCRecordPage navigation={usePublished(navigation, toccHeader)} />;
}

function ownRecordScreen(List: typeof EvaluationRecords): ComponentType<{ navigation: HostNavigation }> {
  return function OwnRecordScreen({ navigation }) {
    return <List navigation={usePublished(navigation, addHeader)} />;
  };
}

export const healthMainStackScreens: StackScreen<MainStackParamList>[] = [
  { name: RouteConstant.Main.MyTOCCRecord, component: MyTOCCRecordScreen, options: { title: RouteConstant.PageName.MyTOCCRecord } },
  {
    name: RouteConstant.Main.Evaluation,
    component: ownRecordScreen(EvaluationRecords),
    options: { title: RouteConstant.PageName.SelfEvaluation },
  },
  {
    name: RouteConstant.Main.Footprint,
    component: ownRecordScreen(FootprintRecords),
    options: { title: RouteConstant.PageName.Footprint },
  },
];
