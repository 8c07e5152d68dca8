// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { installMemoryPlatform } from '#support/memory_platform';
import { drawnPages, restoreLayoutWidth, setLayoutWidth } from '#support/slider_test_support';
import { L10n } from '@/l10n/l10n';
import { ConverterFactory } from '@/models/api/converter_factory';
import { RequestHelper } from '@/models/api/request_helper';
import { AuthService } from '@/models/auth/auth_service';
import { ServiceLocator } from '@/models/injector/service_locator';
import { StorageService } from '@/models/storage_service/storage_service';
import { httpClient } from '@/platform/http_client';
import { BlocProvider } from '@/platform/ui/bloc/bloc_provider';
import { EditIdealWeightBloc } from '@/user_story/common/edit_ideal_weight/edit_ideal_weight_bloc';
import {
  EditIdealWeightDidChangedManuallyEvent,
  EditIdealWeightNewHeightEvent,
  EditIdealWeightNewWeightEvent,
} from '@/user_story/common/edit_ideal_weight/edit_ideal_weight_event';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { IdealWeightSlider } from '@/user_story/common/widgets/sliders/ideal_weight_slider';

/**
 * Shared by settle, which moves animations on by hand, so no test waits for real time.
 */
let clock: FakeTimers;
/**
 * The same instance goes to the provider in renderSlider, so an event a test adds here reaches the
 * mounted slider.
 */
let bloc: EditIdealWeightBloc;
/**
 * Holds the reported weights in order of arrival. Rendering already adds one, the starting weight,
 * so a test that looks only at later moves empties the list after renderSlider.
 */
let updates: number[];

beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});
// The storage service is registered and restored before the bloc is built, since the bloc gets
// only a callback and no services through its constructor. The layout width is set by hand because
// happy-dom computes no layout.
beforeEach(async () => {
  installMemoryPlatform();
  const storage = new StorageService(
    new AuthService(new RequestHelper(httpClient.get(), new ConverterFactory())),
  );
  ServiceLocator.instance.registerSingleton(StorageService, storage);
  await storage.restore();
  clock = installFakeTimers();
  setLayoutWidth(400);
  bloc = new EditIdealWeightBloc(() => undefined);
  updates = [];
});
afterEach(() => {
  cleanup();
  restoreLayoutWidth();
});

/**
 * Start value, step kind and limits are all read from the bloc, so slider and bloc agree before
 * the first event. Only the height varies between tests.
 */
function renderSlider(height = 70): HTMLElement {
  render(
    <BlocProvider type={EditIdealWeightBloc} create={() => bloc}>
      <IdealWeightSlider
        height={height}
        initialValue={bloc.initialIdealWeight}
        isFloatingNumbers={bloc.isFloatingNumbers}
        minValue={bloc.minimumWeight}
        maxValue={bloc.maximumWeight}
        onUpdate={(weight) => updates.push(weight)}
      />
    </BlocProvider>,
  );
  return screen.getByRole('slider', { name: 'Perfect weight' });
}

/**
 * Works in two stages: first the bloc handles its queued events and the slider takes the new
 * state, then the clock runs the animation that state started. Advancing first would pass the time
 * before there was a move to animate.
 */
async function settle(milliseconds = 1000): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    // Needs the real setImmediate even with the fake timers installed; a faked one would never
    // fire here, as the clock only advances further down.
    await new Promise((resolve) => setImmediate(resolve));
  });
  await act(async () => clock.advance(milliseconds));
}

const shown = (slider: HTMLElement) => Number(slider.getAttribute('aria-valuenow'));

describe('IdealWeightSlider', () => {
  it('starts on the initial ideal weight and reports it after the first frame', () => {
    const slider = renderSlider();
    expect([shown(slider), updates]).toEqual([60, [60]]);
  });

  it('moves to the proposal for a new height, reporting every value on the way', async () => {
    const slider = renderSlider();
    // Drops the 60 reported on the first frame, so the list holds nothing but the move from 60 to
    // 65.
    updates = [];
    bloc.add(new EditIdealWeightNewHeightEvent(180));
    await settle();
    expect(shown(slider)).toBe(65);
    // A direct jump would report 65 alone; more than two reports show that the slider passes
    // through values in between.
    expect(updates.length).toBeGreaterThan(2);
    expect(updates[updates.length - 1]).toBe(65);
    // Each report must be strictly larger than the one before, so repeats and steps back fail too.
    // The first has no predecessor and is let through; the fallback to 0 only satisfies the type
    // checker.
    expect(updates.every((value, index) => index === 0 || value > (updates[index - 1] ?? 0))).toBe(true);
  });

  it('moves to a typed ideal weight', async () => {
    const slider = renderSlider();
    // The event carries no weight, so the typed one has to be on the bloc before the event is
    // added. The slider stands on tenths, which turns 72.46 into 72.5.
    bloc.currentIdealWeight = 72.46;
    bloc.add(new EditIdealWeightDidChangedManuallyEvent());
    await settle();
    expect(shown(slider)).toBe(72.5);
  });

  it('stays where it is on a plain state', async () => {
    const slider = renderSlider();
    bloc.add(new EditIdealWeightNewWeightEvent(80));
    await settle();
    // The list was not emptied here, so the single 60 is the first-frame report and shows that the
    // new weight of 80 added none.
    expect([shown(slider), updates]).toEqual([60, [60]]);
  });

  // Only the container follows the height passed in; the marker stays 52 px at both 50 and 70.
  it.each([50, 70])('is %d high with white ticks under a yellow marker', (height) => {
    const slider = renderSlider(height);
    const container = slider.parentElement?.parentElement as HTMLElement;
    expect(container.style.height).toBe(`${height}px`);
    const marker = container.lastElementChild as HTMLElement;
    expect([marker.style.height, marker.style.backgroundColor]).toEqual(['52px', 'rgba(249, 213, 68, 1)']);
    // The set reduces the drawn pages to their distinct looks, and sorting them makes the check
    // independent of which page is drawn first.
    const tickLooks = new Set(
      drawnPages(slider).map((page) => {
        const tick = page.firstElementChild?.firstElementChild?.firstElementChild as HTMLElement;
        return `${tick.style.height} ${tick.style.backgroundColor}`;
      }),
    );
    expect([...tickLooks].sort()).toEqual([
      '24px rgba(255, 255, 255, 0.502)',
      '33px rgba(255, 255, 255, 0.702)',
    ]);
  });
});
