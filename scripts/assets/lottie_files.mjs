// The app's vector animations: eleven looping loaders, four heart animations of the post wall and the recording pulse.
import { animation, ellipse, fill, group, heartPath, keys, path, rect, stroke } from './lottie_kit.mjs';

/**
 * The colours that drawings share: a change to YELLOW, for one, recolours the saucer's lamps and
 * beam, the banana, the cheese, a cube tile and the waiting face.
 */
const GREEN = '#6BD66B';
const DARK = '#1C1C1C';
const RED = '#CC0000';
const BLUE = '#3DB2FA';
const DEEP = '#2243FC';
const YELLOW = '#FFC83D';

/** A value that swings a → b → a over `frames`, starting at `from`. */
const swing = (a, b, frames, from = 0) =>
  keys([
    [from, a],
    [from + frames / 2, b],
    [from + frames, a],
  ]);

/** Eyes that stay open and close briefly around frame `at`. */
const blink = (at, frames) =>
  keys([
    [0, [100, 100]],
    [at, [100, 100]],
    [at + 3, [100, 8]],
    [at + 6, [100, 100]],
    [frames, [100, 100]],
  ]);

/**
 * The shapes of an alien's head, drawn around (0, 0) so that the layer using them can move or tilt
 * the whole head. `frames` must be the length of the animation, and an eye's `at` must leave room
 * for the six frames of its blink: at 36 it shuts by 39 and is open again by 42.
 */
function alienHead(eyes, frames) {
  // The eye's place, tilt and blink sit on the group, so the white glint squashes together with
  // the eye. The glint is sized from the eye: one of 24 by 34 gets a glint of 7.2 by 8.5, up and
  // to the left of its middle.
  const eyeShapes = eyes.map(({ x, y, w, h, r, at }) =>
    group(
      [group([ellipse(w * 0.3, h * 0.25, [-w * 0.15, -h * 0.2]), fill('#FFFFFF', 80)]), ellipse(w, h), fill(DARK)],
      {
        p: [x, y],
        r,
        s: blink(at, frames),
      },
    ),
  );
  // Shapes run from front to back, so the eyes come first and the head last. The antennae start at
  // y -46, just inside the head's top at -50, and share its green, so no joint shows. In a path,
  // `i` and `o` hold one curve handle per point, measured from that point: the top's [26, 0] lies
  // at (26, -50).
  return [
    ...eyeShapes,
    group([
      path(
        [
          [0, -46],
          [-14, -70],
        ],
        { closed: false },
      ),
      stroke(GREEN, 5),
    ]),
    group([ellipse(12, 12, [-14, -72]), fill(GREEN)]),
    group([
      path(
        [
          [0, -46],
          [14, -70],
        ],
        { closed: false },
      ),
      stroke(GREEN, 5),
    ]),
    group([ellipse(12, 12, [14, -72]), fill(GREEN)]),
    group([
      path(
        [
          [0, -50],
          [44, -8],
          [0, 50],
          [-44, -8],
        ],
        {
          i: [
            [-26, 0],
            [0, -28],
            [22, 0],
            [-4, 26],
          ],
          o: [
            [26, 0],
            [4, 26],
            [-22, 0],
            [0, -28],
          ],
        },
      ),
      fill(GREEN),
    ]),
  ];
}

/**
 * Head and shadow swing over the same 60 frames, so the shadow is smallest, at 80%, on frame 30,
 * just when the head is highest at y 92. Change both lengths together. The two eyes share `at` 36
 * and blink as one.
 */
const alien = animation('alien', { frames: 60 }, [
  {
    name: 'head',
    tr: { p: swing([100, 108], [100, 92], 60) },
    shapes: alienHead(
      [
        { x: -17, y: 0, w: 24, h: 34, r: 30, at: 36 },
        { x: 17, y: 0, w: 24, h: 34, r: -30, at: 36 },
      ],
      60,
    ),
  },
  {
    name: 'shadow',
    tr: { p: [100, 172], s: swing([100, 100], [80, 80], 60) },
    shapes: [ellipse(70, 10), fill(DARK, 25)],
  },
]);

/**
 * The three eyes blink in turn from left to right, 18 frames apart. The last is open again at
 * frame 54, well inside the 72 frames.
 */
const alien3 = animation('alien3', { frames: 72 }, [
  {
    name: 'head',
    tr: { p: [100, 104], r: swing(-8, 8, 72) },
    shapes: alienHead(
      [
        { x: -20, y: 2, w: 16, h: 24, r: 20, at: 12 },
        { x: 0, y: -10, w: 16, h: 24, r: 0, at: 30 },
        { x: 20, y: 2, w: 16, h: 24, r: -20, at: 48 },
      ],
      72,
    ),
  },
]);

/**
 * Saucer and beam are separate layers with the same sideways swing, 76 to 124 and back, which
 * keeps the beam under the saucer; a change to one path needs the same change in the other. The
 * beam's top at y 96 tucks just behind the hull, whose lower edge is at 97.
 */
const alien2 = animation('alien2', { frames: 60 }, [
  {
    name: 'saucer',
    tr: { p: swing([76, 80], [124, 80], 60) },
    shapes: [
      group([ellipse(16, 6, [-30, 4]), fill(YELLOW)]),
      group([ellipse(16, 6, [0, 6]), fill(YELLOW)]),
      group([ellipse(16, 6, [30, 4]), fill(YELLOW)]),
      group([ellipse(120, 34), fill('#8C96A3')]),
      group([ellipse(54, 44, [0, -16]), fill(BLUE, 70)]),
      group([ellipse(22, 26, [0, -16]), fill(GREEN)]),
    ],
  },
  {
    name: 'beam',
    tr: { p: swing([76, 96], [124, 96], 60), o: swing(60, 20, 30) },
    shapes: [
      group([
        path([
          [-16, 0],
          [16, 0],
          [40, 80],
          [-40, 80],
        ]),
        fill(YELLOW, 60),
      ]),
    ],
  },
]);

/**
 * One full turn per loop: 360 degrees looks like 0, so the repeat shows no jump. The banana is a
 * thick open stroke, not a filled outline; its handles pull the middle of the curve down to y 30
 * from ends at -30, and the two brown dots cover those ends.
 */
const banana = animation('banana-loader', { frames: 45 }, [
  {
    name: 'banana',
    tr: {
      p: [100, 100],
      r: keys(
        [
          [0, 0],
          [45, 360],
        ],
        { ease: [0, 1] },
      ),
    },
    shapes: [
      group([
        path(
          [
            [-46, -30],
            [46, -30],
          ],
          {
            i: [
              [0, 0],
              [30, 80],
            ],
            o: [
              [-30, 80],
              [0, 0],
            ],
            closed: false,
          },
        ),
        stroke(YELLOW, 22),
      ]),
      group([ellipse(10, 10, [-46, -34]), fill('#6B4A1E')]),
      group([ellipse(10, 10, [46, -34]), fill('#6B4A1E')]),
    ],
  },
]);

/**
 * The face stays still while the tail and the "z" move slowly over 90 frames. The tail's path
 * starts at (0, 0), so its layer turns it about its root at (140, 150). The "z" is invisible at
 * both ends of the loop and fully shown at frame 45, when it is highest.
 */
const boredCat = animation('bored-cat', { frames: 90 }, [
  {
    name: 'face',
    tr: { p: [100, 96] },
    shapes: [
      group([
        path(
          [
            [-26, 6],
            [-12, 6],
          ],
          { closed: false },
        ),
        stroke(DARK, 4),
      ]),
      group([
        path(
          [
            [12, 6],
            [26, 6],
          ],
          { closed: false },
        ),
        stroke(DARK, 4),
      ]),
      group([
        path(
          [
            [-8, 24],
            [8, 24],
          ],
          { closed: false },
        ),
        stroke(DARK, 3),
      ]),
      group([
        path(
          [
            [-40, 20],
            [-62, 16],
          ],
          { closed: false },
        ),
        stroke(DARK, 2),
      ]),
      group([
        path(
          [
            [40, 20],
            [62, 16],
          ],
          { closed: false },
        ),
        stroke(DARK, 2),
      ]),
      group([ellipse(96, 84, [0, 10]), fill('#A7ADB5')]),
      group([
        path([
          [-44, -10],
          [-36, -52],
          [-10, -26],
        ]),
        fill('#A7ADB5'),
      ]),
      group([
        path([
          [44, -10],
          [36, -52],
          [10, -26],
        ]),
        fill('#A7ADB5'),
      ]),
    ],
  },
  {
    name: 'tail',
    tr: { p: [140, 150], r: swing(-15, 25, 90) },
    shapes: [
      group([
        path(
          [
            [0, 0],
            [30, -46],
          ],
          {
            i: [
              [0, 0],
              [-6, 20],
            ],
            o: [
              [30, 6],
              [0, 0],
            ],
            closed: false,
          },
        ),
        stroke('#A7ADB5', 10),
      ]),
    ],
  },
  {
    name: 'zzz',
    tr: { p: swing([150, 50], [160, 34], 90), o: swing(0, 100, 90) },
    shapes: [
      group([
        path(
          [
            [-8, -8],
            [8, -8],
            [-8, 8],
            [8, 8],
          ],
          { closed: false },
        ),
        stroke('#9E9E9E', 3),
      ]),
    ],
  },
]);

/**
 * One layer of the burger, which waits `delay` frames, hops 14 units up in 8 frames and lands in 8
 * more. Keys must stay in order of time, so `delay` can be at most 44, where the landing meets the
 * last key at 60. With delay 0 the first two keys share frame 0 and the same position.
 */
const burgerLayer = (name, y, shapes, delay) => ({
  name,
  tr: {
    p: keys([
      [0, [100, y]],
      [delay, [100, y]],
      [delay + 8, [100, y - 14]],
      [delay + 16, [100, y]],
      [60, [100, y]],
    ]),
  },
  shapes,
});
/**
 * Delays grow by 6 from the top bun down, so each layer takes off while the one above it is still
 * in the air and a wave runs through the burger. The bottom bun lands at frame 40, which leaves 20
 * frames of rest before the next loop.
 */
const burger = animation('burger', { frames: 60 }, [
  burgerLayer(
    'bun top',
    64,
    [
      group([ellipse(6, 3, [-20, -8]), fill('#FFF3C4')]),
      group([ellipse(6, 3, [4, -14]), fill('#FFF3C4')]),
      group([ellipse(6, 3, [22, -6]), fill('#FFF3C4')]),
      group([
        path(
          [
            [-60, 12],
            [0, -26],
            [60, 12],
          ],
          {
            i: [
              [0, 0],
              [-40, 0],
              [0, -26],
            ],
            o: [
              [0, -26],
              [40, 0],
              [0, 0],
            ],
          },
        ),
        fill('#E3A245'),
      ]),
    ],
    0,
  ),
  burgerLayer('lettuce', 86, [group([rect(128, 12, 6), fill('#58B947')])], 6),
  burgerLayer('cheese', 98, [group([rect(120, 10, 3), fill(YELLOW)])], 12),
  burgerLayer('patty', 114, [group([rect(124, 22, 11), fill('#7A4A2A')])], 18),
  burgerLayer('bun bottom', 136, [group([rect(120, 22, 10), fill('#E3A245')])], 24),
]);

/**
 * A quarter turn brings a square back onto itself, so 90 degrees at frame 40 joins 0 at the start
 * unseen. The cube peaks at frame 20, when its shadow is smallest and faintest. The lighter inner
 * square is the same shape at 60%, listed first to lie on top.
 */
const cube = animation('cube-loader', { frames: 40 }, [
  {
    name: 'cube',
    tr: {
      p: keys([
        [0, [100, 120]],
        [20, [100, 70]],
        [40, [100, 120]],
      ]),
      r: keys([
        [0, 0],
        [40, 90],
      ]),
    },
    shapes: [group([rect(56, 56, 8), fill(BLUE)], { p: [0, 0], s: [60, 60] }), group([rect(56, 56, 8), fill(DEEP)])],
  },
  {
    name: 'shadow',
    tr: { p: [100, 166], s: swing([100, 100], [55, 55], 40), o: swing(30, 12, 40) },
    shapes: [ellipse(70, 10), fill(DARK)],
  },
]);

/**
 * The fish is drawn facing right, and a horizontal scale of -100 mirrors it for the way back. Its
 * position holds during frames 36 to 40 and 76 to 80, and the flips at 37 to 39 and 77 to 79 fall
 * inside those pauses, so it turns on the spot. The bag rocks in its own layer, without tilting
 * the fish.
 */
const fishBag = animation('fish-bag', { frames: 80 }, [
  {
    name: 'fish',
    tr: {
      p: keys([
        [0, [76, 118]],
        [36, [124, 110]],
        [40, [124, 110]],
        [76, [76, 118]],
        [80, [76, 118]],
      ]),
      s: keys(
        [
          [0, [100, 100]],
          [37, [100, 100]],
          [39, [-100, 100]],
          [77, [-100, 100]],
          [79, [100, 100]],
          [80, [100, 100]],
        ],
        { ease: [0.5, 0.5] },
      ),
    },
    shapes: [
      group([ellipse(5, 5, [9, -3]), fill(DARK)]),
      group([ellipse(34, 20), fill('#FF8A3D')]),
      group([
        path([
          [-14, 0],
          [-28, -10],
          [-28, 10],
        ]),
        fill('#FF8A3D'),
      ]),
    ],
  },
  {
    name: 'bag',
    tr: { p: [100, 110], r: swing(-3, 3, 80) },
    shapes: [
      group([
        path(
          [
            [-8, -72],
            [8, -72],
          ],
          { closed: false },
        ),
        stroke('#E35D5D', 5),
      ]),
      group([
        path(
          [
            [-10, -64],
            [10, -64],
            [50, 30],
            [-50, 30],
          ],
          {
            i: [
              [0, 0],
              [0, 0],
              [30, -40],
              [0, 42],
            ],
            o: [
              [0, 0],
              [-30, -40],
              [0, 42],
              [0, 0],
            ],
          },
        ),
        fill('#BFE6FF', 55),
        stroke('#BFE6FF', 3),
      ]),
    ],
  },
]);

/**
 * A brick that stays at size zero until frame `at`, grows in 6 frames and shrinks away with the
 * others from 54 to 60. `at` can be at most 48, or its full size would come after the key at 54.
 */
const brick = (x, y, at) =>
  group([rect(36, 18, 3), fill('#D9643A')], {
    p: [x, y],
    s: keys([
      [0, [0, 0]],
      [at, [0, 0]],
      [at + 6, [100, 100]],
      [54, [100, 100]],
      [60, [0, 0]],
    ]),
  });
/**
 * The wall goes up from the bottom row, the last brick being full at frame 30. Steps of 40 across
 * and 22 down leave a gap of 4 around bricks of 36 by 18, and each row is shifted by half a step.
 */
const bricks = animation('loader-bricks', { frames: 60 }, [
  {
    name: 'bricks',
    tr: { p: [100, 100] },
    shapes: [
      brick(-40, 24, 0),
      brick(0, 24, 4),
      brick(40, 24, 8),
      brick(-20, 2, 14),
      brick(20, 2, 18),
      brick(0, -20, 24),
    ],
  },
]);

/**
 * Tile colours row by row from the top left, one for each of the nine tiles built below.
 */
const tileColours = ['#E53935', '#43A047', '#1E88E5', YELLOW, '#FB8C00', '#FFFFFF', '#1E88E5', '#E53935', '#43A047'];
/**
 * The whole face turns in two quarter turns, during frames 14 to 26 and 54 to 66. The repeated
 * values at the other keys are the pauses between them.
 */
const rubik = animation('rubiks-cube', { frames: 80 }, [
  {
    name: 'tiles',
    tr: {
      p: [100, 100],
      r: keys([
        [0, 0],
        [14, 0],
        [26, 90],
        [40, 90],
        [54, 90],
        [66, 180],
        [80, 180],
      ]),
    },
    shapes: [
      ...Array.from({ length: 9 }, (_, n) => {
        // The tile number becomes a column and a row from -1 to 1 around the middle: tile 5 gives
        // column 1 and row 0, so the white tile sits at (36, 0).
        const col = (n % 3) - 1;
        const row = Math.floor(n / 3) - 1;
        const colour = tileColours[n];
        // Tiles of 32 set 36 apart leave gaps of 4, through which the dark backing shows. The grid
        // is 104 wide, so the backing of 116 adds a rim of 6 on each side.
        return group([rect(32, 32, 5), fill(colour)], { p: [col * 36, row * 36] });
      }),
      group([rect(116, 116, 12), fill(DARK)]),
    ],
  },
]);

/**
 * Both eyes shift by the same amount at the same frames, 8 to the left by frame 20 and 8 to the
 * right by 65, so they stay 44 apart and seem to look around. The face tilts meanwhile with all
 * its features, as they share one layer.
 */
const waiting = animation('waiting-emoji', { frames: 90 }, [
  {
    name: 'face',
    tr: { p: [100, 100], r: swing(-5, 5, 90) },
    shapes: [
      group([ellipse(12, 16), fill('#6B4200')], {
        p: keys([
          [0, [-22, -12]],
          [20, [-30, -12]],
          [45, [-30, -12]],
          [65, [-14, -12]],
          [90, [-22, -12]],
        ]),
      }),
      group([ellipse(12, 16), fill('#6B4200')], {
        p: keys([
          [0, [22, -12]],
          [20, [14, -12]],
          [45, [14, -12]],
          [65, [30, -12]],
          [90, [22, -12]],
        ]),
      }),
      group([
        path(
          [
            [-20, 26],
            [20, 26],
          ],
          { closed: false },
        ),
        stroke('#6B4200', 5),
      ]),
      group([ellipse(120, 120), fill(YELLOW)]),
    ],
  },
]);

/** Hearts that pop in one after another and fade together. */
function heartBurst(name, n) {
  // Each heart's x, y and final size in percent, measured from the middle of the picture. There
  // are layouts for 2, 3 and 4 hearts only; for another `n` the lookup gives undefined and the
  // `map` below throws.
  const spots = {
    2: [
      [-40, 10, 80],
      [40, -10, 95],
    ],
    3: [
      [-60, 20, 70],
      [0, -20, 95],
      [60, 20, 70],
    ],
    4: [
      [-75, 25, 65],
      [-25, -25, 85],
      [25, 25, 85],
      [75, -25, 65],
    ],
  }[n];
  // The opacity belongs to the layer, so the hearts fade as one from frame 36 to 50, however late
  // each appeared.
  return animation(name, { w: 300, h: 300, frames: 50 }, [
    {
      name: 'hearts',
      tr: {
        p: [150, 150],
        o: keys([
          [0, 100],
          [36, 100],
          [50, 0],
        ]),
      },
      shapes: spots.map(([x, y, size], i) => {
        // Each heart starts 5 frames after the one before. The fourth starts at 15, overshoots to
        // 78% at 23 and settles at 65% by 29, before the fade begins at 36.
        const at = i * 5;
        // The heart rises 20 units into its place, then drifts another 24 until the end. The rise
        // starts at frame 0 for each of them, but a late heart has size zero until its turn.
        return group([heartPath(), fill(i % 2 ? '#E02020' : RED)], {
          p: keys([
            [0, [x, y + 20]],
            [at + 12, [x, y]],
            [50, [x, y - 24]],
          ]),
          s: keys([
            [0, [0, 0]],
            [at, [0, 0]],
            [at + 8, [size * 1.2, size * 1.2]],
            [at + 14, [size, size]],
            [50, [size, size]],
          ]),
        });
      }),
    },
  ]);
}

/**
 * Eight dots that fly out from behind the heart, evenly spread around a circle.
 */
const sparks = Array.from({ length: 8 }, (_, i) => {
  const angle = (i / 8) * Math.PI * 2;
  // The spot where the dot ends, 120 units out and rounded to whole units: dot 1, at 45 degrees,
  // ends at (85, 85).
  const far = [Math.round(Math.cos(angle) * 120), Math.round(Math.sin(angle) * 120)];
  // The dot fades in while it waits in the centre, leaves at frame 6 and is gone by 30.
  return group([ellipse(14, 14), fill(i % 2 ? '#FF6B6B' : RED)], {
    p: keys([
      [0, [0, 0]],
      [6, [0, 0]],
      [28, far],
    ]),
    o: keys([
      [0, 0],
      [6, 100],
      [22, 100],
      [30, 0],
    ]),
  });
});
/**
 * The heart shoots past its size to 150% by frame 10, drops to 120% and then swells slowly. It
 * fades from frame 32 while growing to 160%, after the sparks have gone at 30.
 */
const heartBoom = animation('heart_boom', { w: 300, h: 300, frames: 45 }, [
  {
    name: 'heart',
    tr: {
      p: [150, 150],
      s: keys([
        [0, [0, 0]],
        [10, [150, 150]],
        [16, [120, 120]],
        [34, [125, 125]],
        [45, [160, 160]],
      ]),
      o: keys([
        [0, 100],
        [32, 100],
        [45, 0],
      ]),
    },
    shapes: [heartPath(), fill(RED)],
  },
  { name: 'sparks', tr: { p: [150, 150] }, shapes: sparks },
]);

/** Every animation by its path under assets/. */
/** The older voice recorder's animation while it records: a red dot beating inside a halo that swells and fades. */
const recordingPulse = animation('recording_pulse', { w: 150, h: 150, frames: 60 }, [
  {
    name: 'dot',
    tr: { p: [75, 75], s: swing([100, 100], [88, 88], 60) },
    shapes: [group([ellipse(70, 70), fill(RED)])],
  },
  {
    name: 'halo',
    tr: {
      p: [75, 75],
      s: keys([
        [0, [60, 60]],
        [60, [140, 140]],
      ]),
      o: keys([
        [0, 60],
        [60, 0],
      ]),
    },
    shapes: [group([ellipse(100, 100), fill(RED)])],
  },
]);

/**
 * The only export, so a new drawing needs an entry here to be seen outside. Each key's file name,
 * without .json, matches the name given to the animation; keep the two in step when renaming.
 */
export const animations = {
  'lottie/loaders/alien.json': alien,
  'lottie/loaders/alien2.json': alien2,
  'lottie/loaders/alien3.json': alien3,
  'lottie/loaders/banana-loader.json': banana,
  'lottie/loaders/bored-cat.json': boredCat,
  'lottie/loaders/burger.json': burger,
  'lottie/loaders/cube-loader.json': cube,
  'lottie/loaders/fish-bag.json': fishBag,
  'lottie/loaders/loader-bricks.json': bricks,
  'lottie/loaders/rubiks-cube.json': rubik,
  'lottie/loaders/waiting-emoji.json': waiting,
  'lottie/post_wall/heart_2x.json': heartBurst('heart_2x', 2),
  'lottie/post_wall/heart_3x.json': heartBurst('heart_3x', 3),
  'lottie/post_wall/heart_4x.json': heartBurst('heart_4x', 4),
  'lottie/post_wall/heart_boom.json': heartBoom,
  'lottie/recording/recording_pulse.json': recordingPulse,
};
