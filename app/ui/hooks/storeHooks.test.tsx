/*
 * Runs the two hooks and the watcher beneath them against real stores of the engine. Both stores
 * are opened again before each test on a new driver, so a test can watch one and write to the
 * other. Small components record every read or handler call in an array passed in from outside,
 * which outlives the component and shows what happened after it unmounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { openStore, type Store } from '@/database/engine';
import { newTask, Task, taskStoreConfig } from '@/database/engine/testSchema';
import { nodeSqliteDriver } from '@/platform/sqlite/node';
import { useStoreChange, useStoreQuery, watchStores } from '.';

let tasks: Store;
let other: Store;

beforeEach(() => {
  const driver = nodeSqliteDriver();
  tasks = openStore(taskStoreConfig, { driver });
  other = openStore({ ...taskStoreConfig, name: 'Other' }, { driver });
});

/**
 * Runs inside act, so the redraw caused by a write is finished before the next expectation. The
 * void keeps the callback's result undefined, so act stays synchronous.
 */
const add = (store: Store, id: string) => act(() => void store.write(() => store.create(Task, newTask(id))));
const titles = (store: Store, prefix = '') =>
  store
    .objects(Task)
    .map((row) => row._id)
    .filter((id) => id.startsWith(prefix))
    .join(',');

describe('useStoreQuery', () => {
  function Titles({ prefix, reads }: { prefix: string; reads: string[] }) {
    // The hook compares reads by identity. This one changes only with prefix or reads, so a redraw
    // with equal props can reuse the held value.
    const read = useCallback(() => {
      reads.push(prefix);
      return titles(tasks, prefix);
    }, [prefix, reads]);
    return <Text testID="titles">{useStoreQuery(read, [tasks])}</Text>;
  }
  const shown = () => screen.getByTestId('titles').props.children;

  it('shows the first read, reads again after each change of a named store only, and stops with the component', () => {
    add(tasks, 'a1');
    const reads: string[] = [];
    const view = render(<Titles prefix="a" reads={reads} />);
    expect(shown()).toBe('a1');
    // Taken after mounting instead of assumed, so that only reads caused by the later writes are
    // counted.
    const afterMount = reads.length;

    add(tasks, 'a2');
    expect(shown()).toBe('a1,a2');
    // a3 would match the prefix, but it goes to a store the component does not name. The two
    // writes together therefore add one read, the one for a2.
    add(other, 'a3');
    expect(reads).toHaveLength(afterMount + 1);

    view.unmount();
    add(tasks, 'a4');
    expect(reads).toHaveLength(afterMount + 1);
  });

  it('reads again when its read changes, and not on a redraw that changes nothing', () => {
    add(tasks, 'a1');
    add(tasks, 'b1');
    const reads: string[] = [];
    const view = render(<Titles prefix="a" reads={reads} />);
    // Same prefix and same array: useCallback returns the same function, the change counts have
    // not moved, and the value is returned without another read.
    view.rerender(<Titles prefix="a" reads={reads} />);
    expect(reads).toEqual(['a']);
    view.rerender(<Titles prefix="b" reads={reads} />);
    expect(shown()).toBe('b1');
  });

  it('does not lose a change written after its first read and before it subscribed', () => {
    // A sibling's layout effect runs after the page has read and before its effects subscribe.
    function WritesEarly() {
      useLayoutEffect(() => void tasks.write(() => tasks.create(Task, newTask('a2'))), []);
      return null;
    }
    add(tasks, 'a1');
    render(
      <>
        <Titles prefix="a" reads={[]} />
        <WritesEarly />
      </>,
    );
    // No event reached the page for a2, as it had not subscribed yet. React takes the snapshot
    // again after the commit, finds a higher change count, and the hook reads once more.
    expect(shown()).toBe('a1,a2');
  });
});

describe('useStoreChange', () => {
  function Follower({ stores, label, heard }: { stores: Store[]; label: string; heard: string[] }) {
    // Every draw passes a new closure holding that draw's label, so the label pushed tells which
    // handler was called.
    useStoreChange(stores, () => heard.push(label));
    return null;
  }

  it('calls the latest handler after each change of any named store, until unmount', () => {
    const heard: string[] = [];
    const view = render(<Follower stores={[tasks, other]} label="first" heard={heard} />);
    add(tasks, 'a');
    view.rerender(<Follower stores={[tasks, other]} label="second" heard={heard} />);
    add(other, 'b');
    view.unmount();
    add(tasks, 'c');
    // The write to tasks is heard under the first label, the write to the other store under the
    // second, and the write after unmounting not at all.
    expect(heard).toEqual(['first', 'second']);
  });

  it('follows the stores of its first render', () => {
    function Switching({ heard }: { heard: string[] }) {
      const [stores, setStores] = useState([tasks]);
      useStoreChange(stores, () => {
        heard.push('heard');
        setStores([other]);
      });
      return null;
    }
    const heard: string[] = [];
    render(<Switching heard={heard} />);
    add(tasks, 'a');
    add(other, 'b');
    add(tasks, 'c');
    expect(heard).toEqual(['heard', 'heard']);
  });
});

describe('watchStores', () => {
  it('calls back after each change of any store until stopped; the same handler watched twice stops one at a time', () => {
    const calls: string[] = [];
    // Records the contents of both stores at the moment of the call, which also shows that a
    // change can already be read when its handler runs.
    const onChange = () => calls.push(titles(tasks) + '|' + titles(other));
    const stopFirst = watchStores([tasks, other], onChange);
    const stopSecond = watchStores([tasks], onChange);
    add(tasks, 'a');
    stopSecond();
    add(other, 'b');
    stopFirst();
    // Stopping again does nothing, because the returned function remembers that it has run.
    stopFirst();
    add(tasks, 'c');
    // Write a is heard by both watches, b by the first alone since the second has stopped, and c
    // by neither.
    expect(calls).toEqual(['a|', 'a|', 'a|b']);
  });
});
