/*
 * Syncs the cases once on mount, reads the valid ones back from the local database, and then hands
 * the pressed one to the `children` function, which decides what to show. The load state picks
 * between waiting text, error and list, and a chosen client takes precedence over all three.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CaseRequest } from '@/api/CaseRequest';
import { CaseDataBaseManager, CaseStore, CaseType, type DecodedCase } from '@/database/case';
import { AppText } from '@/app/ui/components/AppText';

/**
 * The message exists only on a failure and the cases only when ready, so the compiler forces a
 * check of `kind` before either is read.
 */
type Load = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; cases: DecodedCase[] };

export interface DevCasePickerProps {
  /** Each client's button is `<testIdPrefix><case id>`. */
  testIdPrefix: string;
  colour: string;
  /** What a development screen shows of the chosen client. */
  children: (chosen: DecodedCase) => ReactElement;
}

/** Downloads the signed-in worker's cases and lists the clients; a press shows the chosen one. */
export function DevCasePicker({ testIdPrefix, colour, children }: DevCasePickerProps) {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [chosen, setChosen] = useState<DecodedCase | null>(null);

  useEffect(() => {
    new CaseRequest().sync().then(
      () => {
        const ids = CaseStore.objects(CaseType)
          .where({ valid: true })
          .map((row) => row._id);
        // Each id is looked up again for its decoded form, and an id without a result is dropped:
        // three valid ids with one failed lookup list two clients.
        setLoad({ kind: 'ready', cases: ids.flatMap((id) => CaseDataBaseManager.getCaseByCaseId(id) ?? []) });
      },
      (error: unknown) => setLoad({ kind: 'failed', message: String(error) }),
    );
  }, []);

  // Nothing here sets `chosen` back to null, so the list returns only when the picker is mounted
  // anew.
  if (chosen) return children(chosen);
  if (load.kind !== 'ready') {
    return <AppText style={styles.note}>{load.kind === 'loading' ? '下載個案中' : load.message}</AppText>;
  }
  return (
    <View style={styles.list}>
      {load.cases.map((item) => (
        <Pressable
          key={item._id}
          role="button"
          testID={`${testIdPrefix}${item._id}`}
          style={[styles.entry, { backgroundColor: colour }]}
          onPress={() => setChosen(item)}
        >
          <AppText style={styles.entryText}>{item.customerId.name}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  entry: { borderRadius: 8, paddingVertical: 12, paddingHorizontal: 20 },
  entryText: { color: '#fff', fontSize: 16 },
  note: { padding: 16, fontSize: 16, color: '#555' },
});
