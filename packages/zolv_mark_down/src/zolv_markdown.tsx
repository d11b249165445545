import { useMemo, type ReactNode } from 'react';
import { colorToCss, useStyleData, ZolvStyleDataExtensions, ZolvText, type ZolvTextThemeName } from 'zolv_ui';
import { parseMarkdown, type MarkdownBlock, type MarkdownInline } from './markdown_parser';
import { safeLinkHref } from './safe_link';

export interface ZolvMarkdownProps {
  /** The Markdown text shown. */
  data: string;
  /** Only the read-only view exists; editing arrives with the editor. */
  mode?: 'view';
  /** Right to left unless told otherwise; the text is aligned to the right under it. */
  textDirection?: 'rtl' | 'ltr';
}

const headingGroups: Record<number, ZolvTextThemeName> = {
  1: 'textHeadline5',
  2: 'textHeadline6',
  3: 'textSubtitle1',
  4: 'textSubtitle2',
  5: 'textSubtitle2',
  6: 'textSubtitle2',
};

const headingTags = { 1: 'h1', 2: 'h2', 3: 'h3', 4: 'h4', 5: 'h5', 6: 'h6' } as const;

const monospace = 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace';

function Inlines({ nodes }: { nodes: readonly MarkdownInline[] }): ReactNode {
  return nodes.map((node, index) => <Inline key={index} node={node} />);
}

function Inline({ node }: { node: MarkdownInline }): ReactNode {
  const styleData = useStyleData();
  switch (node.type) {
    case 'text':
      return node.text;
    case 'break':
      return <br />;
    case 'strong':
      return (
        <strong>
          <Inlines nodes={node.children} />
        </strong>
      );
    case 'emphasis':
      return (
        <em>
          <Inlines nodes={node.children} />
        </em>
      );
    case 'strikethrough':
      return (
        <del>
          <Inlines nodes={node.children} />
        </del>
      );
    case 'code':
      return (
        <code dir="ltr" style={{ fontFamily: monospace, fontSize: '0.9em' }}>
          {node.text}
        </code>
      );
    case 'link': {
      const href = safeLinkHref(node.destination);
      // A refused address leaves its text, without anything to follow.
      if (href === null) return <Inlines nodes={node.children} />;
      return (
        <a
          href={href}
          title={node.title ?? undefined}
          target="_blank"
          rel="noopener noreferrer nofollow"
          style={{ color: colorToCss(ZolvStyleDataExtensions.infoColor(styleData)) }}
        >
          <Inlines nodes={node.children} />
        </a>
      );
    }
  }
}

function Block({ block }: { block: MarkdownBlock }): ReactNode {
  const styleData = useStyleData();
  switch (block.type) {
    case 'heading':
      return (
        <ZolvText
          as={headingTags[block.level]}
          themeName={headingGroups[block.level]}
          style={{ marginBlock: '0.6em 0.3em' }}
          textSpan={<Inlines nodes={block.children} />}
        />
      );
    case 'paragraph':
      return (
        <ZolvText
          as="p"
          themeName="textBody1"
          style={{ marginBlock: '0 0.6em' }}
          textSpan={<Inlines nodes={block.children} />}
        />
      );
    case 'list': {
      const items = block.items.map((item, index) => (
        <li key={index}>
          <Blocks blocks={item} tight />
        </li>
      ));
      const style = { marginBlock: '0 0.6em', paddingInlineStart: 24 };
      return block.ordered ? (
        <ol start={block.start === 1 ? undefined : block.start} style={style}>
          {items}
        </ol>
      ) : (
        <ul style={style}>{items}</ul>
      );
    }
    case 'code':
      return (
        <pre
          dir="ltr"
          style={{
            margin: '0 0 0.6em',
            padding: 8,
            borderRadius: 6,
            overflowX: 'auto',
            textAlign: 'left',
            fontFamily: monospace,
            background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(styleData)),
          }}
        >
          <code>{block.text}</code>
        </pre>
      );
    case 'blockquote':
      return (
        <blockquote
          style={{
            margin: '0 0 0.6em',
            paddingInlineStart: 12,
            borderInlineStart: `3px solid ${colorToCss(ZolvStyleDataExtensions.infoColor(styleData))}`,
          }}
        >
          <Blocks blocks={block.children} />
        </blockquote>
      );
    case 'rule':
      return <hr style={{ border: 0, borderBlockStart: '1px solid currentColor', opacity: 0.3 }} />;
  }
}

function Blocks({ blocks, tight = false }: { blocks: readonly MarkdownBlock[]; tight?: boolean }): ReactNode {
  // An item that is a single paragraph shows its text without paragraph spacing.
  if (tight && blocks.length === 1 && blocks[0]!.type === 'paragraph') {
    return <Inlines nodes={blocks[0].children} />;
  }
  return blocks.map((block, index) => <Block key={index} block={block} />);
}

/**
 * Shows Markdown as page elements. Nothing of the text becomes HTML: markup in it is shown as written,
 * and links lead only to http, https and mailto addresses.
 */
export function ZolvMarkdown({ data, textDirection = 'rtl' }: ZolvMarkdownProps) {
  const blocks = useMemo(() => parseMarkdown(data), [data]);
  return (
    <div
      className="zolv-markdown"
      dir={textDirection}
      style={{ textAlign: textDirection === 'rtl' ? 'right' : 'left', overflowWrap: 'anywhere' }}
    >
      <Blocks blocks={blocks} />
    </div>
  );
}
