/*
 * Checks the route table without rendering anything: it compares each name's route kind, looks up
 * an unknown name, and builds the home route to inspect the element's props. A route added to the
 * table must be added to the expected kinds too.
 */
import { isValidElement, type ReactElement } from 'react';
import { namedRoute, ROUTE_TABLE } from './route_table';

describe('route table', () => {
  it('gives every named route its route kind', () => {
    const kinds = Object.fromEntries(Object.entries(ROUTE_TABLE).map(([name, r]) => [name, r.kind]));
    expect(kinds).toEqual({
      '/': 'none',
      '/kestrava_website': 'slide',
      about: 'slide',
      home: 'none',
      '/webPage': 'slide',
    });
  });

  it('yields no route for a name outside the table', () => {
    expect(namedRoute('nowhere', undefined)).toBeNull();
  });

  // Only the boolean `true` asks for the login; the string 'yes' is truthy and still gives false.
  it.each([
    [{ needShowLogin: true }, true],
    [{}, false],
    [undefined, false],
    [{ needShowLogin: 'yes' }, false],
  ])('opens home with arguments %j as needShowLogin %s', (args, expected) => {
    const home = namedRoute('home', args)!;
    // `toBe` demands the very same object, not an equal copy.
    expect(home.args).toBe(args);
    // KeLocalizations > PageContainer > the home page
    const wrapper = home.build() as ReactElement<{ child: ReactElement<{ children: ReactElement }> }>;
    const page = wrapper.props.child.props.children as ReactElement<{ needShowLogin: boolean }>;
    expect(isValidElement(page)).toBe(true);
    expect(page.props.needShowLogin).toBe(expected);
  });
});
