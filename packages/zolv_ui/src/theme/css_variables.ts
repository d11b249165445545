// The custom properties (`--name`) the kit's styles set on an element; React passes them through
// as written. Named one by one, so a mistyped name is still an error.
declare module 'react' {
  interface CSSProperties {
    '--zolv-focus-ring-color'?: string;
    '--zolv-tag-color'?: string;
  }
}

export {};
