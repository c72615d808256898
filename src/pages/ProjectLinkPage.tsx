import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { RootStackParamList } from '../routing/routes';
import { importPath } from '../logic/projectsAddress';
import { readProjectLink } from '../projects/link';
import type { Project } from '../projects/model';
import { projectStore } from '../projects/store';
import { projectAnswer, projectScheme } from '../projects/verdict';
import { space } from '../theme/tokens';
import { Button } from '../ui/Button';
import { useNotice } from '../ui/Notice';
import { Panel } from '../ui/Panel';
import { Screen } from '../components/Screen';
import { Text } from '../ui/Text';
import {
  AnswerLine,
  AreaRow,
  PageMessage,
  ProjectDetailsPanel,
  ProjectHeading,
} from './projectParts';
import { useBandColumn } from '../ui/bandColumn';
import { EndGap } from '../ui/Gap';

type Props = NativeStackScreenProps<RootStackParamList, 'projectLinkPage'>;

/**
 * A project sent as a link, shown as it came, read-only, with "Save a copy". The link is read
 * and checked as a stored project is; one that does not pass saves nothing.
 */
export function ProjectLinkPage({ route }: Props) {
  const fragment = typeof route.params?.fragment === 'string' ? route.params.fragment : '';
  useFragmentKept(fragment);
  const reading = useMemo(() => readProjectLink(fragment, new Date()), [fragment]);
  if (!reading.ok) {
    return (
      <PageMessage
        title={reading.message}
        lead="Nothing was saved. Ask for the link again, or for the project as a file."
      />
    );
  }
  return <LinkedProject key={fragment} project={reading.project} />;
}

/**
 * On the web, the address keeps the link's fragment, so that a reload opens the project again:
 * the navigation library writes the address without one as the page first shows.
 */
function useFragmentKept(fragment: string) {
  const focused = useIsFocused();
  useEffect(() => {
    if (Platform.OS !== 'web' || !focused || fragment === '') return;
    const timer = setTimeout(() => {
      const { location, history } = window;
      if (location.pathname.endsWith(importPath) && location.hash !== `#${fragment}`) {
        history.replaceState(
          history.state,
          '',
          `${location.pathname}${location.search}#${fragment}`,
        );
      }
    });
    return () => clearTimeout(timer);
  }, [focused, fragment]);
}

function LinkedProject({ project }: { readonly project: Project }) {
  const column = useBandColumn();
  const navigation = useNavigation();
  const { notice, show } = useNotice();
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (saving) return;
    setSaving(true);
    const saved = await projectStore.saveCopy(project);
    setSaving(false);
    if (!saved.ok) return show({ text: saved.message, lasting: true });
    // The link's page gives way to the saved copy's: back leads where the link was opened from.
    navigation.dispatch(StackActions.replace('projectPage', { id: saved.value.id }));
  };

  return (
    <Screen safeArea contentStyle={column} overlay={notice}>
      <ProjectHeading name={project.name} />
      <Panel padding="roomy" gap="m" style={styles.panel}>
        <Text variant="body">
          This project was sent to you as a link. It is not saved on this device until you save a
          copy of it.
        </Text>
        <Button label="Save a copy" onPress={() => void save()} style={styles.start} />
      </Panel>
      <ProjectDetailsPanel project={project} />
      <AnswerLine>{projectAnswer(project)}</AnswerLine>
      {project.areas.map((area) => (
        <AreaRow key={area.id} area={area} scheme={projectScheme(project)} />
      ))}
      <EndGap />
    </Screen>
  );
}

const styles = StyleSheet.create({
  panel: { marginBottom: space.m },
  start: { alignSelf: 'flex-start' },
});
