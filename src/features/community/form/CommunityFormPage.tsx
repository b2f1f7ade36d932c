/*
 * Shows the form for creating or editing a group and connects it to a form machine made for the
 * route. Edits go to the machine as events, and its states come back along two paths: during
 * rendering they fill the fields, the title and the save button, while a listener handles the
 * overlay, error messages and leaving the page. The machine holds the form that gets saved; the
 * page's own state only covers what is drawn. A ready state must arrive before the fields show the
 * opened group.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { navigationRef } from '@/core/navigation/navigationRef';
import type { CommunityFormParams } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { AppTextFormField } from '@/features/account';
import { translate, useTexts } from '@/l10n';
import { showErrorMessage, showLoadingOverlay, TitleActionRow, useAppTheme } from '@/ui';

import { communityTab } from '../communityPages';
import { CommunityRepository } from '../groups/communityApi';
import {
  CommunityFormBloc,
  CommunityFormChanged,
  CommunityFormCoverImageChanged,
  CommunityFormDescriptionChanged,
  CommunityFormLoading,
  CommunityFormNameChanged,
  CommunityFormOpened,
  CommunityFormReady,
  CommunityFormSaved,
  CommunityFormSaveFailed,
  CommunityFormSaveRequested,
  type CommunityFormState,
} from './communityFormBloc';
import { CoverImagePicker } from './CoverImagePicker';

/** The group form's route: a form machine told about the community tab, opened with the group. */
export function CommunityFormRoute(): React.JSX.Element {
  // The cast is not checked at run time, so the route has to be opened with a group in its params,
  // as openCommunityForm does even for a new group.
  const { group } = useRoute().params as CommunityFormParams;
  return (
    <BlocProvider
      blocClass={CommunityFormBloc}
      create={() => {
        // The list machine is read once, when the form machine is created, and is null if no
        // community tab is alive then.
        const bloc = new CommunityFormBloc(communityTab.listBloc, registry.get(CommunityRepository));
        bloc.add(new CommunityFormOpened(group));
        return bloc;
      }}
    >
      <CommunityFormPage />
    </BlocProvider>
  );
}

/** Name, description and cover of a new group or of one the member administers. */
export function CommunityFormPage(): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(CommunityFormBloc);
  const state = useBlocState(bloc);
  // Until the first ready state the page shows the create title and a disabled save button.
  const [isNew, setIsNew] = useState(true);
  const [isValid, setIsValid] = useState(false);
  // Holds the opened group's cover only; a newly picked picture is kept by CoverImagePicker and
  // sent to the machine.
  const [coverUrl, setCoverUrl] = useState('');
  // the fields take the opened group's texts when the form is ready
  const [filled, setFilled] = useState(0);
  const [fields, setFields] = useState({ name: { text: '' }, description: { text: '' } });
  // null at first, so a form that was ready before the first drawing is filled in too
  const [seen, setSeen] = useState<CommunityFormState | null>(null);
  // Setting state while rendering makes React render again at once, before the children are drawn
  // with old values. Recording the state in seen first is what ends the loop: the repeated pass
  // finds both equal and skips this block.
  if (state !== seen) {
    setSeen(state);
    if (state instanceof CommunityFormReady) {
      setFields({ name: { text: state.form.name }, description: { text: state.form.description } });
      // A group without a code counts as new, which selects the create title.
      setIsNew(state.form.code === '');
      setCoverUrl(state.form.coverImageUrl);
      setIsValid(state.form.isValid);
      // The count is part of the key around the text fields, so going from 0 to 1 turns "fields-0"
      // into "fields-1" and React mounts new fields with the new controllers. Each later ready
      // state does the same, replacing whatever was typed with the form's texts.
      setFilled(filled + 1);
    }
    // An edit updates only the validity. Refilling here would remount the fields on each keystroke
    // and lose the focus.
    if (state instanceof CommunityFormChanged) setIsValid(state.form.isValid);
  }

  useBlocListener(bloc, (next) => {
    // Each state sets the overlay, so any state other than loading takes it down, including a
    // failed save before its message appears.
    showLoadingOverlay(next instanceof CommunityFormLoading);
    if (next instanceof CommunityFormSaveFailed) showErrorMessage(translate(next.textKey));
    // A saved form closes its page, but only if the navigator has somewhere to go back to.
    if (next instanceof CommunityFormSaved && navigationRef.canGoBack()) navigationRef.goBack();
  });
  useEffect(
    () => () => {
      // Once the page is gone its listener can no longer hide the overlay, so leaving in the
      // middle of loading has to do it here. In other states the overlay is left alone.
      if (bloc.state instanceof CommunityFormLoading) showLoadingOverlay(false);
    },
    [bloc],
  );

  // The press handler reads the form from the machine at the moment of the tap, not from the last
  // render, so it saves the latest edits the machine has taken in.
  const save = (
    <Pressable
      key="save"
      testID="community_form_save"
      accessibilityRole="button"
      accessibilityState={{ disabled: !isValid }}
      disabled={!isValid}
      onPress={() => bloc.add(new CommunityFormSaveRequested(bloc.state.form))}
      style={styles.save}
    >
      <Text
        style={[
          theme.text.labelLarge,
          {
            color: isValid ? theme.colors.primaryStrong : theme.colors.onSurfaceVariant,
            opacity: isValid ? 1 : 0.5,
          },
        ]}
      >
        {translate('button.save')}
      </Text>
    </Pressable>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="screen_community_form">
      <View style={{ paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor }}>
        <TitleActionRow
          title={translate(isNew ? 'text.create.community' : 'text.update.community')}
          backArrow
          actions={[save]}
        />
      </View>
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <View key={`fields-${filled}`}>
          <AppTextFormField
            label={translate('text.give.your.community.name')}
            hint={translate('text.name')}
            fieldKey="community_form_name"
            controller={fields.name}
            textCapitalization="sentences"
            onChanged={(text) => bloc.add(new CommunityFormNameChanged(text))}
          />
          <View style={styles.gap8} />
          <AppTextFormField
            label={translate('text.give.your.community.description')}
            hint={translate('text.enter.group.description.placeholder')}
            fieldKey="community_form_description"
            controller={fields.description}
            textCapitalization="sentences"
            multiLine
            onChanged={(text) => bloc.add(new CommunityFormDescriptionChanged(text))}
          />
        </View>
        <View style={styles.gap16} />
        <CoverImagePicker
          coverUrl={coverUrl}
          onPicked={(base64) => bloc.add(new CommunityFormCoverImageChanged(base64))}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  save: { paddingHorizontal: 12, paddingVertical: 8 },
});
