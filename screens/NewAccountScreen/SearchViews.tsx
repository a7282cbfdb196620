/*
 * Draws everything the add-account screen shows outside its manual form, and keeps no state of its
 * own. The view, search text, results and busy row come in as props, and each tap or edit goes
 * back out through a callback. The chosen view decides two things: whether the list gets any rows,
 * and which block of text and buttons stands in its footer. A tapped row hands out its key, which
 * the caller returns as the row being checked, so that the row can show itself busy.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormButton } from '../../components/FormButton';
import { ListRow } from '../../components/ListRow';
import { OrDivider } from '../../components/OrDivider';
import { RowList } from '../../components/RowList';
import { SIDE_MARGIN } from '../../components/sideMargin';
import { TextLink } from '../../components/TextLink';
import type { DirectoryEntry } from '../../core/host/hostRequests';
import { ownText } from '../../core/foundation/ownText';
import { trans } from '../../core/foundation/translation';
import { resultRowKey, type AddView } from './addViews';
import { SearchBar, type SearchBarProps } from './SearchBar';

export interface SearchSideProps extends SearchBarProps {
  /**
   * The form is excluded here, so a caller has to rule it out before rendering this side, and the
   * table of bodies below needs no entry for it.
   */
  view: Exclude<AddView, 'form'>;
  /**
   * Reaches the list only while the view is "results"; in the other views it is ignored, even when
   * not empty.
   */
  results: readonly DirectoryEntry[];
  /** The row whose company's host is being asked, by its key. */
  checking: string | null;
  /** "" when there is no privacy policy to offer. */
  privacyUrl: string;
  /**
   * The key is built from the entry's id and its index: id "7" in the third row gives "7_2". It
   * must come back unchanged in `checking`, or no row shows as busy.
   */
  onSelect: (entry: DirectoryEntry, key: string) => void;
  onShowUrl: (entry: DirectoryEntry) => void;
  onManual: () => void;
  /**
   * Called with `privacyUrl` itself, and never with "", as the link is not rendered then.
   */
  onPrivacy: (url: string) => void;
}

function Line({ text }: { text: string }) {
  return <Text style={styles.line}>{text}</Text>;
}

/**
 * The search side of the screen: the welcome, the prompt, the results or the not-found view, all
 * in one list whose header holds the search bar, so the field the driver types in stays the same
 * field (and the keyboard stays open) when the view changes under it.
 */
export function SearchSide(props: SearchSideProps) {
  const { view, results, checking, privacyUrl, onSelect, onShowUrl, onManual, onPrivacy } = props;
  const manual = (
    <View style={styles.manual}>
      <FormButton
        testID="newAccount.manual.button"
        kind="secondary"
        glyph="ios-add"
        text={trans('btnAccountAddManually')}
        onPress={onManual}
      />
    </View>
  );
  // Typed by the views themselves, so a view added to the union without a body here fails to
  // compile. Just the entry for the current view is rendered.
  const body: Record<typeof view, ReactNode> = {
    welcome: (
      <View testID="newAccount.welcome">
        <View style={styles.divider}>
          <OrDivider text={trans('newAccountOr')} />
        </View>
        {manual}
      </View>
    ),
    prompt: (
      <View testID="newAccount.prompt">
        <Line text={trans('msgEnterCompanyNameManually')} />
        {manual}
      </View>
    ),
    results: (
      <View>
        <Line text={trans('msgChooseAccount')} />
        {manual}
      </View>
    ),
    notFound: (
      <View testID="newAccount.notFound">
        <Line text={trans('msgNotFoundText1')} />
        <Line text={trans('msgNotFoundText2')} />
        {manual}
      </View>
    ),
  };
  // One list serves all views and takes no key from the view, since a changed key would remount it
  // and the search field with it. For the same reason the welcome question leaves a null in its
  // place, which keeps the search bar at the same position among the header's children.
  return (
    <RowList
      testID={view === 'results' ? 'newAccount.results' : 'newAccount.searchSide'}
      items={view === 'results' ? results : []}
      keyOf={resultRowKey}
      header={
        <View>
          {view === 'welcome' ? (
            <Text style={styles.question}>{trans('msgEnterCompanyName')}</Text>
          ) : null}
          <SearchBar search={props.search} onChange={props.onChange} onSearch={props.onSearch} />
        </View>
      }
      renderRow={(item, index) => (
        <ListRow
          testID={`newAccount.result.${index}`}
          label={item.name}
          glyph="ios-arrow-forward"
          accessibilityHint={ownText('a11yResultSelect')}
          longPressLabel={ownText('a11yResultUrl')}
          busy={checking === resultRowKey(item, index)}
          onPress={() => onSelect(item, resultRowKey(item, index))}
          onLongPress={() => onShowUrl(item)}
        />
      )}
      footer={
        <View>
          {body[view]}
          {privacyUrl !== '' ? (
            <TextLink
              testID="newAccount.privacy.link"
              text={trans('btnPrivacyPolicy')}
              onPress={() => onPrivacy(privacyUrl)}
            />
          ) : null}
        </View>
      }
    />
  );
}

/**
 * The blocks bring their own side margin, equal to the search bar's own padding, so a further
 * margin on a shared wrapper would add to it.
 */
const styles = StyleSheet.create({
  question: {
    fontSize: 18,
    color: '#333',
    textAlign: 'center',
    marginTop: 28,
    marginBottom: 8,
    marginHorizontal: SIDE_MARGIN,
  },
  line: {
    fontSize: 15,
    lineHeight: 21,
    color: '#555',
    textAlign: 'center',
    marginHorizontal: SIDE_MARGIN,
    marginVertical: 10,
  },
  divider: { marginHorizontal: SIDE_MARGIN },
  manual: { marginHorizontal: SIDE_MARGIN, marginTop: 12, marginBottom: 8 },
});
