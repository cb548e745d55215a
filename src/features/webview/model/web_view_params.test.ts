/*
 * Checks the web view route's arguments: equality, text form, the location they write and the
 * query they are read from. Fixed examples pin the exact strings, and a property test then feeds
 * generated queries to the same reader.
 */
import { hostileQuery } from '@test/json/hostile_json';
import { flashPageFields } from '@test/webview/web_view_fixtures';
import * as fc from 'fast-check';

import { H5PageType } from './h5_page_type';
import { WebViewParams, WebViewParamsFormatError } from './web_view_params';

describe('WebViewParams', () => {
  it('has value equality over all six fields and the text form', () => {
    const params = new WebViewParams(flashPageFields);
    expect(params.equals(new WebViewParams(flashPageFields))).toBe(true);
    // The fixture has `hideNavBar` true and `isType` "3", as the text form below shows, so each
    // override changes exactly one field.
    expect(params.equals(new WebViewParams({ ...flashPageFields, hideNavBar: false }))).toBe(false);
    expect(params.equals(new WebViewParams({ ...flashPageFields, isType: undefined }))).toBe(false);
    expect(String(params)).toBe(
      'WebViewParams(url: https://h5.test/a, title: 快讯详情, pageType: H5PageType.flash, id: 55, isType: 3, hideNavBar: true)',
    );
  });

  // The "&" and "=" inside the url must be encoded, or "b=2" would be read as a parameter of the
  // route itself.
  it('writes "title" into the location only when it is not empty', () => {
    expect(new WebViewParams({ url: 'https://h5.test/?a=1&b=2', title: '' }).toUri()).toBe(
      '/webview?url=https%3A%2F%2Fh5.test%2F%3Fa%3D1%26b%3D2',
    );
    expect(new WebViewParams({ url: 'u', title: 'a&b' }).toUri()).toBe(
      '/webview?url=u&title=a%26b',
    );
  });

  it('reads the query as an "other" page with the native bar shown', () => {
    expect(WebViewParams.fromQuery({ url: 'https://h5.test/a', title: '标题' })).toEqual(
      new WebViewParams({
        url: 'https://h5.test/a',
        title: '标题',
        pageType: H5PageType.other,
        hideNavBar: false,
      }),
    );
  });

  // A missing url and an empty one take the same path, and a title alone does not help.
  it.each([{}, { url: '' }, { title: 'x' }])('fails on a query without url: %j', (query) => {
    expect(() => WebViewParams.fromQuery(query)).toThrow(WebViewParamsFormatError);
    expect(() => WebViewParams.fromQuery(query)).toThrow('缺少 url 参数');
  });
});

describe('WebViewParams.fromQuery with any query', () => {
  it('gives the params of a query with a url, else fails with WebViewParamsFormatError', () => {
    fc.assert(
      fc.property(hostileQuery, (query) => {
        let params: WebViewParams;
        try {
          params = WebViewParams.fromQuery(query);
        } catch (error) {
          expect(error).toBeInstanceOf(WebViewParamsFormatError);
          // A refused query ends the run here, since `params` is unassigned and there is nothing
          // more to compare.
          return;
        }
        expect(params.url).toBe(query.url);
        // Called outside the try block, so an error thrown while encoding fails the property
        // instead of passing for a refusal.
        expect(typeof params.toUri()).toBe('string');
      }),
      { numRuns: 500 },
    );
  });
});
