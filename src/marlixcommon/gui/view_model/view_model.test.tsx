import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useViewModel, ViewModel } from './view_model';

class CounterViewModel extends ChangeNotifier {
  count = 0;
  started = 0;
  onViewStarted(): void {
    this.started += 1;
  }
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function makeCreate() {
  const created: CounterViewModel[] = [];
  const create = vi.fn(() => {
    const vm = new CounterViewModel();
    vm.onViewStarted();
    created.push(vm);
    return vm;
  });
  return { create, created };
}

function CounterPage({ create, label = 'Zähler' }: { create: () => CounterViewModel; label?: string }) {
  const vm = useViewModel(create);
  return (
    <p>
      {label}: {vm.count}
    </p>
  );
}

describe('useViewModel', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('creates and starts the view model once and re-renders on each notification (%s)', (_name, strict) => {
    const { create, created } = makeCreate();
    const page = <CounterPage create={create} />;
    render(strict ? <StrictMode>{page}</StrictMode> : page);
    expect(create).toHaveBeenCalledTimes(1);
    expect(created[0]!.started).toBe(1);
    act(() => created[0]!.increment());
    act(() => created[0]!.increment());
    expect(screen.getByText('Zähler: 2')).toBeInTheDocument();
    expect(created[0]!.hasListeners).toBe(true);
  });

  it('keeps the first view model when rebuilt with another create function', () => {
    const first = makeCreate();
    const second = makeCreate();
    const { rerender } = render(<CounterPage create={first.create} />);
    act(() => first.created[0]!.increment());
    rerender(<CounterPage create={second.create} label="Neu" />);
    expect(second.create).not.toHaveBeenCalled();
    expect(screen.getByText('Neu: 1')).toBeInTheDocument();
  });

  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('stops listening when the page goes and does not dispose the view model (%s)', (_name, strict) => {
    const { create, created } = makeCreate();
    const page = <CounterPage create={create} />;
    const { unmount } = render(strict ? <StrictMode>{page}</StrictMode> : page);
    unmount();
    const vm = created[0]!;
    expect(vm.hasListeners).toBe(false);
    expect(vm.disposed).toBe(false);
    expect(() => vm.increment()).not.toThrow();
    expect(vm.count).toBe(1);
  });

  it('the component form builds from the view model', () => {
    const { create, created } = makeCreate();
    render(<ViewModel create={create} builder={(vm) => <span>Stand {vm.count}</span>} />);
    act(() => created[0]!.increment());
    expect(screen.getByText('Stand 1')).toBeInTheDocument();
  });
});
