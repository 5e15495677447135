import {
  CustomDropdownButton,
  CustomDropdownButtonHideUnderline,
  CustomDropdownMenuItem,
  FileInputFilePicker,
  HtmlEditor,
  type HtmlEditorController,
  type HtmlToolbarOptions,
  InsertButtons,
  type ToolbarWidgetState,
} from 'lumenpad';
import { type ReactElement, useEffect, useReducer, useState } from 'react';
import { pageStack } from '@/core/page_stack';
import { Builder, usePageController } from '@/core/react';
import { imageCompressor } from '@/platform/camera';
import { MyAppBar } from '@/ui/component/my_app_bar';
import frame from './components_demo_page.module.css';
import { demoKeyboard, reportDemoKeyboard } from './editor_demo_keyboard';
import {
  articleEditorOptions,
  articleToolbarOptions,
  DEMO_MENU,
  demoOtherOptions,
  EditorDemoLogic,
} from './editor_demo_logic';
import styles from './editor_demo_page.module.css';

// A developer's page of the demo build only: the rich-text editor with a read-out of what its
// toolbar would show. Labels are in English, outside the translation table.

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
const flags = (values: readonly boolean[]) => values.map((v) => (v ? '1' : '0')).join('');

function Swatch({ argb }: { argb: number }): ReactElement {
  return <span className={styles.swatch} style={{ background: hex(argb) }} />;
}

/** Follows the toolbar's state, which the toolbar links to the controller before this runs. */
function ToolbarReadout({ editor }: { editor: HtmlEditorController }): ReactElement {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stop = editor.toolbarState?.subscribe(rebuild);
    rebuild(); // the first render came before the toolbar had started
    return stop;
  }, [editor]);
  const s: ToolbarWidgetState | null = editor.toolbarState;
  if (!s) return <p>Toolbar not started</p>;
  const rows: [string, ReactElement | string][] = [
    ['style', s.selectedStyle],
    ['font', `${s.selectedFontName}, size ${s.selectedFontSize}`],
    ['B I U', flags(s.fontToggles)],
    ['S sup sub', flags(s.miscFontToggles)],
    ['lists', flags(s.listToggles)],
    ['align', flags(s.alignToggles)],
    ['direction', s.directionToggles[1] ? 'rtl' : 'ltr'],
    [
      'colours',
      <span key="c">
        <Swatch argb={s.textColor} />
        {hex(s.textColor)} <Swatch argb={s.highlightColor} />
        {hex(s.highlightColor)}
      </span>,
    ],
  ];
  return (
    <dl className={styles.readout} data-testid="editor-readout">
      {rows.map(([name, value]) => (
        <div key={name} style={{ display: 'contents' }} data-readout={name}>
          <dt>{name}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The article editor's toolbar with the insert row, so its dialogs can be tried here. */
const demoToolbarOptions: HtmlToolbarOptions = {
  ...articleToolbarOptions,
  buttonGroups: [...articleToolbarOptions.buttonGroups, new InsertButtons()],
  // Pictures are re-encoded at quality 30, at their own size.
  filePicker: new FileInputFilePicker((picture) =>
    imageCompressor()(picture, {
      quality: 0.3,
      minWidth: Number.POSITIVE_INFINITY,
      minHeight: Number.POSITIVE_INFINITY,
    }),
  ),
};

/** Opens the article page as the composer does: with the last article it handed back. */
function ArticleOpener(): ReactElement {
  const [article, setArticle] = useState('');
  const [shown, setShown] = useState<string | undefined>(undefined);
  const open = async () => {
    const result = await pageStack.push<unknown>('HtmlEditorPage', article);
    if (typeof result === 'string') {
      setArticle(result);
      setShown(result === '' ? '(empty)' : result);
    } else setShown('(no result)');
  };
  return (
    <section className={frame.section}>
      <Action label="Open article page" testId="demo-open-article" onClick={() => void open()} />
      {shown !== undefined ? (
        <pre className={styles.got} data-testid="demo-article-result">
          {shown}
        </pre>
      ) : null}
    </section>
  );
}

const menuItems = DEMO_MENU.map((label, i) => new CustomDropdownMenuItem(i, <span>{label}</span>));

/** A drop-down that opens `which` way, with its label, redrawn when a choice is made. */
function MenuRow({ logic, which }: { logic: EditorDemoLogic; which: 'down' | 'up' }): ReactElement {
  return (
    <CustomDropdownButtonHideUnderline>
      <Builder controller={logic} id="menus">
        {() => (
          <div className={styles.menus}>
            <span>Opens {which}</span>
            <CustomDropdownButton
              items={menuItems}
              value={which === 'down' ? logic.downChoice : logic.upChoice}
              onChanged={(index) => logic.choose(which, index)}
              menuDirection={logic.directions[which]}
              menuMaxHeight={window.innerHeight / 3}
              menuColor="#111632"
              textStyle={{ color: '#A469DC' }}
              iconColor="#A469DC"
              focusColor="#A469DC"
              testId={`demo-menu-${which}`}
            />
          </div>
        )}
      </Builder>
    </CustomDropdownButtonHideUnderline>
  );
}

function Action(props: { label: string; onClick: () => void; testId: string }): ReactElement {
  return (
    <button
      type="button"
      className={frame.action}
      // Keeps the focus, and so the selection, in the editing page.
      onMouseDown={(event) => event.preventDefault()}
      onClick={props.onClick}
      data-testid={props.testId}
    >
      {props.label}
    </button>
  );
}

/** Opened at "#editor-demo": the editor with the article editor's options. */
export function EditorDemoPage(): ReactElement {
  const logic = usePageController(() => new EditorDemoLogic());
  return (
    <div className={frame.page} data-testid="editor-demo">
      <MyAppBar title="Editor demo" isShowLeading={false} />
      <div className={styles.editor}>
        <HtmlEditor
          controller={logic.editor}
          htmlEditorOptions={articleEditorOptions}
          htmlToolbarOptions={demoToolbarOptions}
          otherOptions={demoOtherOptions}
          keyboard={demoKeyboard}
        />
      </div>
      {/* The rest scrolls on its own, so the editor stays whole in view as the visible-part rule expects. */}
      <div className={frame.body} data-testid="editor-demo-panel">
        <MenuRow logic={logic} which="down" />
        <ArticleOpener />
        <section className={frame.section}>
          <h2 className={frame.heading}>Toolbar state</h2>
          <ToolbarReadout editor={logic.editor} />
        </section>
        <section className={frame.section}>
          <div className={frame.row}>
            <Action label="Set text" testId="demo-set-text" onClick={() => logic.setText()} />
            <Action label="Get text" testId="demo-get-text" onClick={() => void logic.getText()} />
          </div>
          <div className={frame.row}>
            <Action label="Bold" testId="demo-bold" onClick={() => logic.bold()} />
            <Action label="Keyboard hidden" testId="demo-keyboard-hidden" onClick={() => reportDemoKeyboard(0)} />
          </div>
          <Builder controller={logic} id="text">
            {() =>
              logic.gotText ? (
                <pre className={styles.got} data-testid="demo-got-text">
                  {logic.gotText}
                </pre>
              ) : null
            }
          </Builder>
        </section>
        <MenuRow logic={logic} which="up" />
      </div>
    </div>
  );
}

export default EditorDemoPage;
