/*
 * Checks which addresses a picture may be shown from and how a plain file name is drawn from an
 * address. Each table row is one call compared with an exact string, '' standing for a refused
 * source.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOf, pictureAddress } from './picture-address';

/**
 * Relative sources resolve against this page's folder, so '../../image/logo.png' climbs from
 * /widget/html/common/ to /widget/image/logo.png.
 */
const BASE = 'http://127.0.0.1:8080/widget/html/common/picture.html';

describe('pictureAddress', () => {
  it.each([
    ['a web address as it is', 'https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    [
      'a package path against the page',
      '../../image/logo.png',
      'http://127.0.0.1:8080/widget/image/logo.png',
    ],
    [
      'a local file of the area',
      'blob:http://127.0.0.1:8080/u-1#pictures/a.jpg',
      'blob:http://127.0.0.1:8080/u-1#pictures/a.jpg',
    ],
    ['no script address', 'javascript:alert(1)', ''],
    ['no data address', 'data:image/png;base64,AAAA', ''],
    ['no file address', 'file:///etc/passwd', ''],
    ['nothing for a missing value', undefined, ''],
    ['nothing for a number', 7, ''],
  ])('%s', (_what, src, address) => {
    expect(pictureAddress(src, BASE)).toBe(address);
  });
});

describe('fileNameOf', () => {
  it.each([
    ['the last part of the path', 'http://h/img/coffee.jpg?x=1', 'coffee.jpg'],
    ['an encoded slash or dots stay inside the name', 'http://h/img/..%2F..%2Fkey.png', '_.._key.png'],
    ['no name: the fallback', 'http://h/', 'picture'],
    ['a bad escape: the fallback', 'http://h/%E0%A4%A', 'picture'],
  ])('%s', (_what, address, name) => {
    // The path is split on '/' before decoding: '..%2F..%2Fkey.png' stays one part, decodes to
    // '../../key.png', becomes '.._.._key.png' and loses its leading dots.
    expect(fileNameOf(address, 'picture')).toBe(name);
  });
});
