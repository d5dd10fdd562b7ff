/*
 * Checks the root view's choices of title, palette overlay and brightness by calling the functions
 * with plain values, and the keyboard-dismissing wrapper by rendering it around a text, an input
 * and a button. The tenant helper builds the config that the title and palette cases share. Those
 * cases pair it either with this build's own flavour or with one looked up by name.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TenantBrand, TenantConfig } from '../../shared_models/index';
import { DismissKeyboardOnTap } from './dismiss_keyboard_on_tap';
import { appTitle, flavorBrandOf, kFlavorBrand } from '../shell/flavor_brand';
import { brightnessOf, rootPaletteOverlay } from './player_app';

/**
 * The name is fixed because it is the title's fallback: with an empty brand, a flagship is titled
 * 'Trelvo Tenant'.
 */
const tenant = (brand: Partial<{ title: string; primaryColor: string; accentColor: string }>) =>
  new TenantConfig({ id: 'trelvo', name: 'Trelvo Tenant', brand: new TenantBrand(brand) });

describe('root view', () => {
  it('this build is titled Trelvo and takes its colours from the tenant', () => {
    expect(kFlavorBrand?.title).toBe('Trelvo');
    for (const flagship of [true, false]) {
      expect(appTitle(kFlavorBrand, flagship, tenant({ title: 'Other' }))).toBe('Trelvo');
    }
    expect(rootPaletteOverlay(kFlavorBrand, null)).toBeNull();
    // This flavour has a title but yields no palette, so the tenant's colour comes through:
    // '#22C55E' gains a full alpha byte and becomes 0xff22c55e.
    const overlay = rootPaletteOverlay(kFlavorBrand, tenant({ primaryColor: '#22C55E' }).brand);
    expect(overlay?.values.accent).toBe(0xff22c55e);
  });

  it('a flavour with colours wins over the tenant', () => {
    const nelvaro = flavorBrandOf('nelvaro-tour');
    const overlay = rootPaletteOverlay(nelvaro, tenant({ accentColor: '#FF0000' }).brand);
    expect(overlay?.values.accent).toBe(0xff15803d);
  });

  it.each([
    [true, { title: 'Brand title' }, 'Brand title'],
    [true, {}, 'Trelvo Tenant'],
    [false, { title: 'Brand title' }, 'Rado Dizuvedovu 2026 — Tavelle'],
  ])('without a flavour row, flagship %s and brand %j: %s', (flagship, brand, title) => {
    expect(appTitle(flavorBrandOf('unknown'), flagship, tenant(brand))).toBe(title);
  });

  it.each([
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
  ] as const)('theme mode %s on a dark device %s: %s', (mode, dark, brightness) => {
    expect(brightnessOf(mode, dark)).toBe(brightness);
  });

  it('a tap on the background closes the keyboard; a tap on a control does not', () => {
    render(
      <DismissKeyboardOnTap>
        <p>background text</p>
        <label htmlFor="f">Name</label>
        <input id="f" />
        <button type="button">Go</button>
      </DismissKeyboardOnTap>,
    );
    const input = screen.getByLabelText('Name');
    input.focus();
    // fireEvent sends the click alone and moves no focus as a real press would, so a blur here can
    // only come from the wrapper.
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(input).toHaveFocus();
    fireEvent.click(screen.getByText('background text'));
    expect(input).not.toHaveFocus();
  });
});
