/*
 * Covers the reset registry at two levels: first with small local collections and a counter, then
 * with the real comment, vote and post fixtures. Each test records or builds a starting state,
 * changes it, resets, and compares.
 */
import { describe, expect, it } from 'vitest';
import { keepFixtureState, registerFixtureState, resetFixtureState } from './fixture_state';
import { addComment, commentsOf, ratedPersons } from './data/fish_comments';
import { circlePosts } from './data/circle_posts';
import { votesOf } from './data/fish_votes';

describe('the fixture state registry', () => {
  it('refills kept collections in place, with copies of what they held', () => {
    const list = [{ n: 1 }];
    const map = new Map([['a', { n: 1 }]]);
    const set = new Set(['x']);
    const record: Record<string, number[]> = { a: [1] };
    // The copies are taken at this call, so the values above are the seeds and the edits below
    // must vanish.
    keepFixtureState(list, map, set, record);
    // Edits an object inside the array as well as the array itself; a shallow copy would share
    // that object and keep the 9.
    list[0].n = 9;
    list.push({ n: 2 });
    map.get('a')!.n = 9;
    map.set('b', { n: 2 });
    set.add('y');
    record.a.push(2);
    record.b = [3];

    resetFixtureState();
    expect(list).toEqual([{ n: 1 }]);
    expect([...map]).toEqual([['a', { n: 1 }]]);
    expect([...set]).toEqual(['x']);
    expect(record).toEqual({ a: [1] });

    // A second round starts from the seeds again, not from the first reset's objects.
    list[0].n = 5;
    // Would fail if the first reset had put the kept copy itself into the list, since the edit
    // would then have changed the seed.
    resetFixtureState();
    expect(list).toEqual([{ n: 1 }]);
  });

  it('runs every registered reset, and hands the reset back to its module', () => {
    let counter = 7;
    // The registry has no way to remove an entry, so this reset also runs in later resets of this
    // file; it only touches the local counter.
    const reset = registerFixtureState(() => (counter = 0));
    counter = 3;
    resetFixtureState();
    expect(counter).toBe(0);
    counter = 4;
    // Calls the returned function directly, without the registry.
    reset();
    expect(counter).toBe(0);
  });

  it('starts the fixture data of the endpoints afresh: comments, ratings, votes and posts', () => {
    // Starting values are read from the fixtures, not written as numbers, so the test still holds
    // when the seeds change.
    const comments = commentsOf('spot', '2003').length;
    const persons = ratedPersons('spot', '2003');
    const likes = votesOf('spot', '2003')[0].likes;
    const posts = circlePosts.length;
    addComment('spot', '2003', '试试', 4);
    votesOf('spot', '2003')[0].likes += 1;
    // A copy with another id; only the length is compared afterwards.
    circlePosts.push({ ...circlePosts[0], id: '6999' });

    resetFixtureState();
    expect(commentsOf('spot', '2003')).toHaveLength(comments);
    expect(ratedPersons('spot', '2003')).toBe(persons);
    // Looks the vote up again after the reset, so the check reads current data and not an object
    // held from before.
    expect(votesOf('spot', '2003')[0].likes).toBe(likes);
    expect(circlePosts).toHaveLength(posts);
  });
});
