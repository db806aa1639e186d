import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CaseRequest } from '../../api/CaseRequest';
import { RouteConstant } from '../../constants/RouteConstant';
import { CaseDataBaseManager, CaseStore, CaseType, type DecodedCase } from '../../database/case';
import { VitalSignOverviewPage, type GridNavigation } from '../../health/pages/VitalSignOverviewPage';
import { AppText } from '../ui/components/AppText';

type Load = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; cases: DecodedCase[] };

/**
 * The vital-sign entry grid of one of the signed-in worker's clients, until the clock-in page
 * and the case detail that hold it exist. Its rows open the shift tab's overview.
 */
export function DevVitalSigns() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [chosen, setChosen] = useState<DecodedCase | null>(null);

  useEffect(() => {
    new CaseRequest().sync().then(
      () => {
        const ids = CaseStore.objects(CaseType).where({ valid: true }).map((row) => row._id);
        const cases = ids.flatMap((id) => CaseDataBaseManager.getCaseByCaseId(id) ?? []);
        setLoad({ kind: 'ready', cases });
      },
      (error: unknown) => setLoad({ kind: 'failed', message: String(error) }),
    );
  }, []);

  const gridNavigation = useMemo<GridNavigation>(
    () => ({
      addListener: (event, listener) => navigation.addListener(event, listener),
      navigate: (route, params) =>
        navigation.navigate(RouteConstant.SideMenu.Main, {
          screen: RouteConstant.Tab.Shift,
          params: { screen: route, params, initial: false },
        }),
    }),
    [navigation],
  );

  if (chosen) return <VitalSignOverviewPage caseData={chosen} navigation={gridNavigation} />;
  if (load.kind !== 'ready') {
    return <AppText style={styles.note}>{load.kind === 'loading' ? '下載個案中' : load.message}</AppText>;
  }
  return (
    <View style={styles.list}>
      {load.cases.map((item) => (
        <Pressable key={item._id} role="button" testID={`dev-vital-case-${item._id}`} style={styles.entry} onPress={() => setChosen(item)}>
          <AppText style={styles.entryText}>{item.customerId.name}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  entry: { backgroundColor: '#2f7d6d', borderRadius: 8, paddingVertical: 12, paddingHorizontal: 20 },
  entryText: { color: '#fff', fontSize: 16 },
  note: { padding: 16, fontSize: 16, color: '#555' },
});
