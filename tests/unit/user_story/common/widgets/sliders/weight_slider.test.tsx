// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { setUpMainScreens } from '#support/main_screen_setup';
import {
  dragThreshold,
  dragX,
  drawnPages,
  restoreLayoutWidth,
  setLayoutWidth,
} from '#support/slider_test_support';
import { flushLocalWork, noSyncServer } from '#support/sync_test_platform';
import { L10n } from '@/l10n/l10n';
import { BlocProvider } from '@/platform/ui/bloc/bloc_provider';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { WeightInTabBloc } from '@/user_story/common/weight_in_tab/weight_in_tab_bloc';
import {
  WeightDidChanged,
  WeightNeedAutoChange,
} from '@/user_story/common/weight_in_tab/weight_in_tab_event';
import { WeightSlider, type WeightSliderProps } from '@/user_story/common/widgets/sliders/weight_slider';

let clock: FakeTimers;
let bloc: WeightInTabBloc;
let updates: number[];

/**
 * A step of a tenth is 400 * 0.05 = 20 px wide here.
 */
const pageExtent = 400 * 0.05;

beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});

beforeEach(async () => {
  const setup = await setUpMainScreens(noSyncServer);
  clock = installFakeTimers();
  setLayoutWidth(400);
  // The bloc reloads by itself once it is built. Its first state has to pass before a test
  // renders, or the slider could take that weight for a move it should animate.
  bloc = new WeightInTabBloc({
    stateService: setup.state,
    storageService: setup.storage,
    healthService: setup.healthService,
  });
  // The holder's first reload ends with the weight it sets by program.
  await firstValueFrom(bloc.stream);
  updates = [];
});
afterEach(() => {
  cleanup();
  // Closed only after cleanup has unmounted the slider, so no mounted widget is left listening to
  // a closed bloc.
  bloc.close();
  restoreLayoutWidth();
});

/**
 * Defaults to tenths between 10 and 250, starting on 70. The props come last, so a test can
 * replace any of these, the report callback too.
 */
function renderSlider(props: Partial<WeightSliderProps> = {}): HTMLElement {
  render(
    <BlocProvider type={WeightInTabBloc} create={() => bloc}>
      <WeightSlider
        initialWeight={70}
        isFloatingNumbers
        minimumWeight={10}
        maximumWeight={250}
        onUpdate={(weight) => updates.push(weight)}
        {...props}
      />
    </BlocProvider>,
  );
  return screen.getByRole('slider', { name: 'Weight' });
}

/**
 * Lets the bloc work through its events and the slider take the new state while the fake clock
 * stands still. A test calls this before advance, because the animation starts only when the state
 * arrives.
 */
async function handleEvents(): Promise<void> {
  await act(async () => flushLocalWork());
}

/**
 * Moves only the fake clock, which lets a test stop in the middle of an animation and look at the
 * slider there.
 */
async function advance(milliseconds: number): Promise<void> {
  await act(async () => clock.advance(milliseconds));
}

const shown = (slider: HTMLElement) => Number(slider.getAttribute('aria-valuenow'));

describe('WeightSlider', () => {
  // The first entry of each row only fills in the test name. The slider's attributes hold weights
  // and not step numbers, so the maximum reads 250 in tenths as well as in whole units.
  it.each([
    ['tenths', true, 70.5, 250],
    ['whole units', false, 71, 250],
  ])(
    'in %s starts on the initial weight and reports it after the first frame',
    (_case, floating, weight, max) => {
      const slider = renderSlider({ isFloatingNumbers: floating, initialWeight: weight });
      expect([shown(slider), Number(slider.getAttribute('aria-valuemax'))]).toEqual([weight, max]);
      expect(updates).toEqual([weight]);
    },
  );

  // On its minimum the slider already stands where it should, so there is no first-frame jump to
  // report, unlike with 70.5 or 71 above.
  it('reports nothing at first when the initial weight is the minimum', () => {
    renderSlider({ initialWeight: 10 });
    expect(updates).toEqual([]);
  });

  it("reports each of the user's moves", () => {
    const slider = renderSlider();
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    // The leading 70 is the first-frame report; the three key presses follow as one report each.
    expect(updates).toEqual([70, 70.1, 70.2, 70.1]);
  });

  it('animates to a weight the holder sets, silent on the way, and reports it once on arrival', async () => {
    const slider = renderSlider();
    updates = [];
    bloc.add(new WeightNeedAutoChange(72.4));
    await handleEvents();
    // Stops at half of the 250 ms in which the move has to be finished. The value must lie
    // strictly between 70 and 72.4, which rules out a jump, and nothing may be reported yet.
    await advance(125);
    expect(shown(slider)).toBeGreaterThan(70);
    expect(shown(slider)).toBeLessThan(72.4);
    expect(updates).toEqual([]);
    await advance(125);
    expect(shown(slider)).toBe(72.4);
    expect(updates).toEqual([72.4]);
    // A second more would bring out a late or repeated report of the arrival.
    await advance(1000);
    expect(updates).toEqual([72.4]);
  });

  it('after three quick steps up by the holder stands three steps up and reports only the last', async () => {
    // Wired as the weigh-in tab wires it: every report becomes the holder's weight.
    const slider = renderSlider({
      // This closes the loop between slider and bloc. A report from the middle of a move would
      // come back as the bloc's weight and undo steps already counted, so the slider has to keep
      // quiet until it arrives.
      onUpdate: (weight) => {
        updates.push(weight);
        bloc.add(new WeightDidChanged(weight));
      },
    });
    // The first-frame report of 70 must reach the bloc before the steps begin, so that they count
    // up from 70.
    await handleEvents();
    updates = [];
    for (let tap = 0; tap < 3; tap++) {
      bloc.incrementWeight();
      await handleEvents();
      // At 80 ms the previous move is still running, so each further step meets a slider in
      // motion. The targets are 70.1, 70.2 and 70.3, and only the last is reached and reported.
      await advance(80);
    }
    await advance(1000);
    await handleEvents();
    expect([shown(slider), bloc.currentWeight, updates]).toEqual([70.3, 70.3, [70.3]]);
  });

  it('never reports the target of a move that a drag took over', async () => {
    const slider = renderSlider();
    updates = [];
    bloc.add(new WeightNeedAutoChange(72.4));
    await handleEvents();
    await advance(100);
    // The value under the marker when the drag takes over, somewhere between 70 and 72.4; the
    // final position is measured from here and not from the target.
    const passed = shown(slider);
    // The threshold is the distance used up before a drag counts, so exactly three steps of 20 px
    // remain. Dragging right lowers the weight, by 0.3 in all.
    dragX(slider, 3 * pageExtent + dragThreshold);
    await advance(1000);
    expect(updates).not.toContain(72.4);
    expect(updates.length).toBeGreaterThan(0);
    // The last report has to match what the slider shows once it rests, so whoever listens ends up
    // with the same weight.
    expect(updates.at(-1)).toBe(shown(slider));
    // Compared loosely because subtracting 0.3 in binary floating point may leave a tiny
    // remainder.
    expect(shown(slider)).toBeCloseTo(passed - 0.3, 5);
  });

  it('reports nothing for a move cut short by leaving the screen', async () => {
    renderSlider();
    updates = [];
    bloc.add(new WeightNeedAutoChange(72.4));
    await handleEvents();
    await advance(100);
    // Unmounts the slider 100 ms into the move. The clock then runs past the planned arrival,
    // where a surviving animation would report 72.4.
    cleanup();
    await advance(1000);
    expect(updates).toEqual([]);
  });

  it('ignores the states of weights the user chose', async () => {
    const slider = renderSlider();
    updates = [];
    // This event also changes the bloc's weight, but as the user's choice. If the slider followed
    // it, it would animate back to weights it had reported itself.
    bloc.add(new WeightDidChanged(80));
    await handleEvents();
    await advance(1000);
    expect([shown(slider), updates]).toEqual([70, []]);
  });

  it('draws ticks of 52, 28 and 16 under a red marker 92 high', () => {
    // On the minimum nothing lies to the left, so the first drawn page is 10.0 and the eleventh is
    // 11.0. That puts the tall ticks at both ends and the 28 px one on 10.5.
    const slider = renderSlider({ initialWeight: 10 });
    const tickHeights = drawnPages(slider)
      .slice(0, 11)
      .map((page) => {
        const tick = page.firstElementChild?.firstElementChild?.firstElementChild as HTMLElement;
        return tick.style.height;
      });
    expect(tickHeights).toEqual([
      '52px',
      '16px',
      '16px',
      '16px',
      '16px',
      '28px',
      '16px',
      '16px',
      '16px',
      '16px',
      '52px',
    ]);
    const marker = slider.parentElement?.parentElement?.lastElementChild as HTMLElement;
    expect([marker.style.width, marker.style.height, marker.style.backgroundColor]).toEqual([
      '2px',
      '92px',
      'rgba(233, 72, 72, 1)',
    ]);
  });
});
