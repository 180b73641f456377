// The two kinds of image asset that the generated catalogue (assets.gen.ts) hands out.
import { createElement, type CSSProperties, type ReactElement } from 'react';

type Size = number | string;

export interface ImageOptions {
  readonly height?: Size;
  readonly width?: Size;
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export interface SvgOptions extends ImageOptions {
  /** Draws the picture in this one colour (any CSS colour). */
  readonly color?: string;
}

/** A raster asset (png or jpeg). */
export class AssetGenImage {
  constructor(
    /** The asset's path in the catalogue, as the app names it. */
    readonly path: string,
    /** Where the build serves the file. */
    readonly url: string,
  ) {}

  image({ height, width, alt = '', className, style }: ImageOptions = {}): ReactElement {
    return createElement('img', {
      src: this.url,
      alt,
      height,
      width,
      className,
      style,
      draggable: false,
      decoding: 'async',
    });
  }
}

/** A vector asset (svg). */
export class SvgGenImage {
  constructor(
    readonly path: string,
    readonly url: string,
  ) {}

  svg({ color, height, width, alt = '', className, style }: SvgOptions = {}): ReactElement {
    if (color === undefined) {
      return createElement('img', {
        src: this.url,
        alt,
        height,
        width,
        className,
        style,
        draggable: false,
      });
    }
    // A tint paints the colour through the picture's shape, like a source-in colour filter.
    const mask = `url("${this.url}") center / contain no-repeat`;
    const size = (value: Size | undefined) => (typeof value === 'number' ? `${value}px` : value);
    return createElement('span', {
      role: alt ? 'img' : undefined,
      'aria-label': alt || undefined,
      'aria-hidden': alt ? undefined : true,
      className,
      style: {
        display: 'inline-block',
        width: size(width ?? height) ?? '24px',
        height: size(height ?? width) ?? '24px',
        backgroundColor: color,
        WebkitMask: mask,
        mask,
        ...style,
      },
    });
  }
}
