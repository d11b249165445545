import type { ComponentProps, ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { colorToCss, useStyleData, ZolvStyleDataExtensions, ZolvText, type ZolvTextThemeName } from 'zolv_ui';
import { markdownUrlTransform } from './safe_link';

const taskBoxGrey = '#9e9e9e';

const headingRanks = { 1: 2, 2: 3, 3: 4, 4: 5, 5: 6, 6: 6 } as const;

function heading(level: 1 | 2 | 3 | 4 | 5 | 6, themeName: ZolvTextThemeName) {
  // The text stands inside a page whose one first-level heading is its title: its own headings
  // rank a level below, and keep their look.
  const rank = headingRanks[level];
  return function Heading({ children }: { children?: ReactNode }) {
    return (
      <ZolvText
        as={`h${rank}`}
        themeName={themeName}
        style={{ marginBlock: '0.6em 0.3em' }}
        textSpan={children}
      />
    );
  };
}

function Link({ href, title, children }: ComponentProps<'a'>) {
  const styleData = useStyleData();
  // A refused address leaves its text, with nothing to follow.
  if (!href) return <>{children}</>;
  return (
    <a
      href={href}
      title={title}
      target="_blank"
      rel="noopener noreferrer"
      style={{ color: colorToCss(ZolvStyleDataExtensions.infoColor(styleData)) }}
    >
      {children}
    </a>
  );
}

function Pre({ children }: ComponentProps<'pre'>) {
  const styleData = useStyleData();
  return (
    <pre
      dir="ltr"
      style={{
        margin: '0 0 0.6em',
        padding: 8,
        borderRadius: 6,
        overflowX: 'auto',
        textAlign: 'left',
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(styleData)),
      }}
    >
      {children}
    </pre>
  );
}

function Blockquote({ children }: ComponentProps<'blockquote'>) {
  const styleData = useStyleData();
  return (
    <blockquote
      style={{
        margin: '0 0 0.6em',
        paddingInlineStart: 12,
        borderInlineStart: `3px solid ${colorToCss(ZolvStyleDataExtensions.infoColor(styleData))}`,
      }}
    >
      {children}
    </blockquote>
  );
}

const listStyle = { marginBlock: '0 0.6em', paddingInlineStart: 24 };

const components: Components = {
  h1: heading(1, 'textHeadline5'),
  h2: heading(2, 'textHeadline6'),
  h3: heading(3, 'textSubtitle1'),
  h4: heading(4, 'textSubtitle2'),
  h5: heading(5, 'textSubtitle2'),
  h6: heading(6, 'textSubtitle2'),
  p: ({ children }) => (
    <ZolvText as="p" themeName="textBody1" style={{ marginBlock: '0 0.6em' }} textSpan={children} />
  ),
  a: Link,
  // Pictures are never fetched: their description stands in for them.
  img: ({ alt }) => alt || null,
  ul: ({ children, className }) => (
    <ul className={className} style={className ? { ...listStyle, listStyle: 'none' } : listStyle}>
      {children}
    </ul>
  ),
  ol: ({ children, start }) => (
    <ol start={start} style={listStyle}>
      {children}
    </ol>
  ),
  // A task item's text names its box.
  li: ({ children, className }) =>
    className?.includes('task-list-item') ? (
      <li className={className}>
        <label>{children}</label>
      </li>
    ) : (
      <li>{children}</li>
    ),
  input: ({ checked, type }) =>
    type === 'checkbox' ? (
      <input
        type="checkbox"
        checked={!!checked}
        disabled
        readOnly
        style={{ width: 16, height: 16, margin: 0, marginInlineEnd: 6, accentColor: taskBoxGrey }}
      />
    ) : null,
  pre: Pre,
  code: ({ children, className }) => (
    // In the page's face, the one the app ships: a monospace one would be whatever the machine has.
    <code className={className} dir="ltr" style={{ fontSize: '0.9em' }}>
      {children}
    </code>
  ),
  blockquote: Blockquote,
  hr: () => <hr style={{ border: 0, borderBlockStart: '1px solid currentColor', opacity: 0.3 }} />,
};

const plugins = [remarkGfm];

export interface MarkdownViewProps {
  data: string;
  textDirection?: 'rtl' | 'ltr';
  /** Whether the reader may select the text. */
  selectable?: boolean;
}

/**
 * Markdown as page elements. Markup inside the text is shown as written, never turned into HTML.
 */
export function MarkdownView({ data, textDirection = 'rtl', selectable = true }: MarkdownViewProps) {
  return (
    <div
      className="zolv-markdown"
      data-key="zMarkdown-parse-body"
      dir={textDirection}
      style={{
        textAlign: textDirection === 'rtl' ? 'right' : 'left',
        overflowWrap: 'anywhere',
        userSelect: selectable ? undefined : 'none',
      }}
    >
      <Markdown remarkPlugins={plugins} components={components} urlTransform={markdownUrlTransform}>
        {data}
      </Markdown>
    </div>
  );
}
