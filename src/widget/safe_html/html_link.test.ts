/*
 * Runs a table of link targets through classifyLink and compares the whole result, so a wrong
 * kind, id or address fails its row. The rows cover article pages on known hosts, ids at and past
 * the limits, look-alike addresses on foreign hosts, and schemes that must do nothing. The host
 * list is passed in, so the default list plays no part.
 */
import { Env } from '@/config/env';
import { classifyLink } from './html_link';

/**
 * `host` is the property classifyLink compares, port included. Relative rows are read against this
 * base, so they come out as articles only while this host is in the list.
 */
const API_HOST = new URL(Env.envConfig.baseUrl).host;
const HOSTS = [API_HOST, 'voska.example'];

describe('classifyLink', () => {
  // The id is compared after decoding: `12%26x` becomes `12&x` and fails the digit check. The
  // 19-digit id stays a string, because a number would lose its last digits. Hosts are compared
  // whole, so `voska.example.evil.example` is foreign.
  it.each([
    ['an article of the share site', 'https://voska.example/h5/newFishEncyclopediaDetail?id=12', { kind: 'article', id: '12' }],
    ['an article page ending in .html', 'https://voska.example/newFishEncyclopediaDetail.html?a=1&id=7', { kind: 'article', id: '7' }],
    ['a relative article link of the API', '/h5/newFishEncyclopediaDetail?id=6102', { kind: 'article', id: '6102' }],
    ['an article without an id', 'https://voska.example/h5/newFishEncyclopediaDetail', { kind: 'ignore' }],
    ['an article with an empty id', 'https://voska.example/h5/newFishEncyclopediaDetail?id=', { kind: 'ignore' }],
    ['an article whose id is not all digits', 'https://voska.example/h5/newFishEncyclopediaDetail?id=12%26x', { kind: 'ignore' }],
    ['an article id of 19 digits', '/h5/newFishEncyclopediaDetail?id=9223372036854775807', { kind: 'article', id: '9223372036854775807' }],
    ['an article id of 20 digits', '/h5/newFishEncyclopediaDetail?id=12345678901234567890', { kind: 'ignore' }],
    ['an article id of 60 digits', `/h5/newFishEncyclopediaDetail?id=${'1'.repeat(60)}`, { kind: 'ignore' }],
    ['an article id with a route in it', 'https://voska.example/h5/newFishEncyclopediaDetail?id=../../app/home', { kind: 'ignore' }],
    ['the page name on a foreign host', 'https://evil.example/newFishEncyclopediaDetail?id=12', { kind: 'external', url: 'https://evil.example/newFishEncyclopediaDetail?id=12' }],
    ['the page name only in the query', 'https://evil.example/x?next=newFishEncyclopediaDetail&id=12', { kind: 'external', url: 'https://evil.example/x?next=newFishEncyclopediaDetail&id=12' }],
    ['a known host as part of a foreign one', 'https://voska.example.evil.example/newFishEncyclopediaDetail?id=1', { kind: 'external', url: 'https://voska.example.evil.example/newFishEncyclopediaDetail?id=1' }],
    ['a known host behind a user part', 'https://voska.example@evil.example/newFishEncyclopediaDetail?id=1', { kind: 'ignore' }],
    ['another page of the share site', 'https://voska.example/about', { kind: 'external', url: 'https://voska.example/about' }],
    ['plain http elsewhere', 'http://evil.example/', { kind: 'ignore' }],
    ['a script address', 'javascript:alert(1)', { kind: 'ignore' }],
    ['a data address', 'data:text/html,x', { kind: 'ignore' }],
    ['a telephone number', 'tel:10086', { kind: 'ignore' }],
    ['no address', '', { kind: 'ignore' }],
    ['a missing address', null, { kind: 'ignore' }],
  ])('%s', (_case, href, expected) => {
    expect(classifyLink(href, HOSTS)).toEqual(expected);
  });
});
