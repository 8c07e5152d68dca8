/*
 * Describes as plain data how the app shows its pictures: the size, the surface behind, the tint,
 * the frame and what is drawn on top, grouped into titled sections. Pictures shown alike are kept
 * as lists of names and expanded into displays, while the others are written out one by one. A
 * picture appears once for each way it is shown, so a name may recur with another size, tint or
 * background. Nothing here loads or draws an image; the exported array is built once, when the
 * module is first imported.
 */
import { type Color, withOpacity } from '@/platform/ui/color';

/** How the app shows a picture: its box, what lies behind it and whether it is tinted. */
export interface AssetDisplay {
  /** File name under assets/images/, as the code names it. */
  name: string;
  /**
   * The size of the picture itself, not of its frame: the weight card's icon is 20 wide inside a
   * box of 32.
   */
  width: number;
  height: number;
  /** A CSS background of the stage: the surface the picture is drawn on. */
  background: string;
  /**
   * A number with the alpha in its top byte, unlike the CSS strings of the other colours:
   * 0xffffffff is opaque white. Left out, the picture keeps its own colours.
   */
  tint?: Color;
  /**
   * With `cover` the picture fills its box and may lose its edges; with `contain` it is seen whole
   * and may leave room at the sides.
   */
  fit?: 'contain' | 'cover';
  /** Padding of the stage around the picture, e.g. a coloured icon box. */
  frame?: { size: number; color: string; radius: number };
  /** Drawn over the picture, as the page does (a fade, a label). */
  overlay?: 'welcome-fade' | 'page-fade' | 'blob-value';
  /**
   * Tells apart the displays of one picture, such as "selected" and "not selected" for the same
   * tab icon.
   */
  note: string;
}

/**
 * The order of the displays is meaningful to the eye: variants of one picture, such as a tab
 * icon's two states, stand next to each other.
 */
export interface AssetSection {
  title: string;
  displays: AssetDisplay[];
}

const white = '#ffffff';
const page = '#f3f5f5';
/**
 * Slightly see-through, as is the barrier below, so the shade finally seen also depends on what
 * lies beneath the stage.
 */
const tabBar = 'rgba(249, 249, 249, 0.94)';
const barrier = 'rgba(49, 49, 49, 0.9)';
/**
 * The same green as `greenBox`, in the numeric form that `tint` takes; backgrounds and frames need
 * the CSS string. A change of the shade has to be made in both.
 */
const primary: Color = 0xff16b99e;
const orangeBox = '#ff8c4e';
const yellowBox = '#f9d544';
const greenBox = '#16b99e';
/**
 * Runs from a light brown at the top left to a dark one at the bottom right, so the small close
 * icon is seen on an uneven surface, not on a flat colour.
 */
const photo = 'linear-gradient(135deg, #c9a58a, #6d5444 60%, #3b312c)';

/**
 * Each name yields two displays, one for the feed row and one for the chart header, so these 24
 * names give 48. The strings have to equal the file names, odd spellings included.
 * `weight_changing_icon` is also compared by name further down to choose its frame colour, so
 * renaming it means changing both places.
 */
const kindIcons = [
  'weight_changing_icon',
  'height_icon',
  'neck_icon',
  'male_neck_icon',
  'chest_icon',
  'male_chest_icon',
  'under_the_chest_icon',
  'waist_icon',
  'navel_waist_icon',
  'pelvis_icon',
  'hips_icon',
  'hip_icon',
  'male_hip_icon',
  'over_the_knee_icon',
  'ship_icon',
  'calf_muscle_icon',
  'ankle_icon',
  'male_ankle_icon',
  'wrist_icon',
  'male_wrist_icon',
  'biceps_icon',
  'forearm_icon',
  'arm_icon',
  'custom_measure_icon',
];

/**
 * Kept apart from the icons because the two lists do not pair up: there is a `male_waist_image`
 * but no `male_waist_icon`, and `biceps_icon` meets only `male_biceps_image`. Swapping the suffix
 * of one list would therefore name pictures that the other does not have.
 */
const howToPictures = [
  'height_image',
  'male_height_image',
  'neck_image',
  'male_neck_image',
  'chest_image',
  'male_chest_image',
  'under_the_chest_image',
  'waist_image',
  'male_waist_image',
  'navel_waist_image',
  'male_pelvis_image',
  'hips_image',
  'hip_image',
  'male_hip_image',
  'over_the_knee_image',
  'calf_muscle_image',
  'male_shin_image',
  'ankle_image',
  'male_ankle_image',
  'arm_image',
  'male_biceps_image',
  'male_forearm_image',
  'wrist_image',
  'male_wrist_image',
];

/**
 * Each icon is listed twice, untinted and in the primary colour, since the tab bar marks the
 * selected tab by tint alone and not by a second picture.
 */
const tabIcons = ['feed_icon', 'statistics_icon', 'measures_icon', 'settings_icon'];
/**
 * The dots are part of the file names: `water` becomes `com.ravol.water`. The five results are
 * spread into the settings section near its end.
 */
const otherApps = ['water', 'sleep', 'steps', 'fasting', 'calories'].map((app) => `com.ravol.${app}`);

/**
 * The icon box that cards and chart headers share. An icon of 20 centred in its 32 leaves a margin
 * of (32 - 20) / 2 = 6 on each side. Every call returns a new object, so changing one display's
 * frame would not touch another's.
 */
const box = (color: string) => ({ size: 32, color, radius: 8 });

/**
 * Sections and displays keep the order written here. Where a name gives two displays, `flatMap`
 * joins the pairs into one flat list; `map` would leave nested arrays, which `displays` does not
 * accept. Four tab icons thus make eight displays. In the chart headers the weight icon gets the
 * yellow box and the other kinds the orange one, the same colours as on the weight and measures
 * cards. The sign-in background appears twice on purpose: 390 by 480 with a fade on its page, and
 * 358 by 382 without one in the settings card.
 */
export const assetSections: AssetSection[] = [
  {
    title: 'Tab bar',
    displays: tabIcons.flatMap((name) => [
      { name, width: 28, height: 28, background: tabBar, note: 'not selected' },
      { name, width: 28, height: 28, background: tabBar, tint: primary, note: 'selected' },
    ]),
  },
  {
    title: 'Measure kinds',
    displays: kindIcons.flatMap((name) => [
      { name, width: 24, height: 24, background: white, note: 'feed row' },
      {
        name,
        width: 20,
        height: 20,
        background: white,
        tint: 0xffffffff,
        frame: box(name === 'weight_changing_icon' ? yellowBox : orangeBox),
        note: 'chart header',
      },
    ]),
  },
  {
    title: 'Card headers and changes',
    displays: [
      {
        name: 'weight_changing_icon',
        width: 20,
        height: 20,
        background: white,
        frame: box(yellowBox),
        note: 'weight card',
      },
      {
        name: 'measures_changing_icon',
        width: 20,
        height: 20,
        background: white,
        frame: box(orangeBox),
        note: 'measures card',
      },
      {
        name: 'selfie_icon',
        width: 20,
        height: 20,
        background: white,
        frame: box(greenBox),
        note: 'selfie card',
      },
      { name: 'grow_icon', width: 12, height: 12, background: white, tint: 0xffe94848, note: 'growth' },
      {
        name: 'no_changes_icon',
        width: 12,
        height: 12,
        background: white,
        tint: 0xff9e9e9e,
        note: 'no change',
      },
      { name: 'decrease_icon', width: 12, height: 12, background: white, tint: primary, note: 'decrease' },
    ],
  },
  {
    title: 'How to measure',
    displays: howToPictures.map((name) => ({
      name,
      width: 310,
      height: 230,
      background: white,
      note: 'help dialog',
    })),
  },
  {
    title: 'Entering a day',
    displays: [
      { name: 'minus', width: 42, height: 42, background: white, note: 'weigh-in' },
      { name: 'plus', width: 42, height: 42, background: white, note: 'weigh-in' },
      { name: 'calendar_icon', width: 16, height: 16, background: white, tint: primary, note: 'day chip' },
      {
        name: 'measure_blob',
        width: 64,
        height: 40,
        background: white,
        overlay: 'blob-value',
        note: 'value bubble',
      },
      { name: 'gallery_icon', width: 17, height: 17, background: white, note: 'source button' },
      { name: 'camera_icon', width: 17, height: 17, background: white, note: 'source button' },
      { name: 'selfie_placeholder', width: 82, height: 72, background: white, note: 'selfie tile' },
      { name: 'close_icon_circle', width: 10, height: 10, background: photo, note: 'on the picked photo' },
      { name: 'close_icon', width: 10, height: 10, background: white, note: 'how-to card' },
      { name: 'add_icon', width: 24, height: 24, background: white, note: 'add button' },
    ],
  },
  {
    title: 'Dialogs and coach marks',
    displays: [
      { name: 'metrics', width: 80, height: 80, background: barrier, note: 'dialog card edge' },
      {
        name: 'alarm_background',
        width: 310,
        height: 200,
        background: barrier,
        fit: 'cover',
        note: 'reminder offer',
      },
      { name: 'linear_arrow', width: 53, height: 16, background: barrier, note: 'statistics hint' },
      { name: 'tutorial_arrow', width: 53, height: 44, background: barrier, note: 'measures hint' },
    ],
  },
  {
    title: 'App lock',
    displays: [
      { name: 'metrics', width: 120, height: 120, background: page, note: 'PIN pages' },
      { name: 'touch_icon', width: 47, height: 47, background: white, note: 'keypad' },
      { name: 'face_icon', width: 47, height: 47, background: white, note: 'keypad' },
      { name: 'code_delete', width: 24, height: 18, background: white, note: 'keypad' },
    ],
  },
  {
    title: 'Welcome, introduction and sign-in',
    displays: [
      {
        name: 'welcome_screen_background',
        width: 390,
        height: 844,
        background: greenBox,
        fit: 'cover',
        overlay: 'welcome-fade',
        note: 'welcome page',
      },
      {
        name: 'leading_page_example1',
        width: 358,
        height: 170,
        background: white,
        fit: 'cover',
        note: 'introduction',
      },
      {
        name: 'leading_page_example2',
        width: 358,
        height: 170,
        background: white,
        fit: 'cover',
        note: 'introduction',
      },
      {
        name: 'leading_page_example3',
        width: 358,
        height: 170,
        background: white,
        fit: 'cover',
        note: 'introduction',
      },
      {
        name: 'authorization_page_background',
        width: 390,
        height: 480,
        background: page,
        fit: 'cover',
        overlay: 'page-fade',
        note: 'sign-in page',
      },
      {
        name: 'authorization_page_background',
        width: 358,
        height: 382,
        background: white,
        fit: 'cover',
        note: 'settings card',
      },
      {
        name: 'apple_icon',
        width: 24,
        height: 24,
        background: '#000000',
        tint: 0xffffffff,
        note: 'Apple button',
      },
      { name: 'google_icon', width: 24, height: 24, background: '#f36758', note: 'Google button' },
      { name: 'facebook_icon', width: 24, height: 24, background: '#4064ad', note: 'Facebook button' },
    ],
  },
  {
    title: 'Settings and rating',
    displays: [
      { name: 'man_sign', width: 16, height: 16, background: orangeBox, tint: 0xffffffff, note: 'selected' },
      {
        name: 'woman_sign',
        width: 16,
        height: 16,
        background: white,
        tint: withOpacity(0xff484c4f, 0.5),
        note: 'not selected',
      },
      {
        name: 'man_sign',
        width: 16,
        height: 16,
        background: white,
        tint: withOpacity(0xff484c4f, 0.5),
        note: 'not selected',
      },
      {
        name: 'woman_sign',
        width: 16,
        height: 16,
        background: orangeBox,
        tint: 0xffffffff,
        note: 'selected',
      },
      { name: 'arrow_icon', width: 8, height: 14, background: white, note: 'row arrow' },
      ...otherApps.map((name) => ({ name, width: 26, height: 26, background: white, note: 'other apps' })),
      { name: 'rate_star_filled', width: 32, height: 32, background: white, note: 'rating' },
      { name: 'rate_star', width: 32, height: 32, background: white, note: 'rating' },
    ],
  },
];
