/*
 * Checks the picture chosen for a list of votes: BOOKMARK and LIKE leave the heart empty, HEART1
 * takes the plain selected heart, and HEART2 to HEART4 have their own.
 */
import { describe, expect, it } from 'vitest';
import { messageHeartIcon } from './message_post_wall_rules';

describe('the heart picture of a message post page', () => {
  it.each([
    [[], 'HeartUnselected.png'],
    [['BOOKMARK', 'LIKE'], 'HeartUnselected.png'],
    [['HEART1'], 'HeartSelected.png'],
    [['HEART2'], 'HeartSelected_x2.png'],
    [['BOOKMARK', 'HEART3'], 'HeartSelected_x3.png'],
    [['HEART4'], 'HeartSelected_x4.png'],
  ])('%j: %s', (votes, file) => {
    expect(messageHeartIcon(votes)).toBe(`assets/images/wall_pngs/${file}`);
  });
});
