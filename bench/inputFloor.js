// The input floors: the entry of a page exported with the app's own bundler settings (see
// bench/builds.ts), drawing one text field whose text is echoed into a line below it, in one of
// three ways chosen by the address's `?input=`: `dom`, a bare <input> whose input event sets the
// line's text; `react`, a React DOM controlled <input> and a <div>; `native`, React Native Web's
// TextInput echoing into a Text. No field that the app draws with these libraries can answer a
// key faster than its floor, so the app's keys are read against them. The field's label and the
// page's marker are the ones the benchmark looks for (INPUT_FLOOR in bench/builds.ts).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRegistry, Text, TextInput, View } from 'react-native';

const LABEL = 'input-floor';
const root = document.getElementById('root');
const which = new URLSearchParams(location.search).get('input');

function ReactField() {
  const [value, setValue] = useState('');
  return (
    <div>
      <input aria-label={LABEL} value={value} onChange={(event) => setValue(event.target.value)} />
      <div>{value}</div>
    </div>
  );
}

function NativeField() {
  const [value, setValue] = useState('');
  return (
    <View>
      <TextInput accessibilityLabel={LABEL} value={value} onChangeText={setValue} />
      <Text>{value}</Text>
    </View>
  );
}

if (which === 'dom') {
  const input = document.createElement('input');
  input.setAttribute('aria-label', LABEL);
  const echo = document.createElement('div');
  input.addEventListener('input', () => {
    echo.textContent = input.value;
  });
  root.append(input, echo);
} else if (which === 'react') {
  createRoot(root).render(<ReactField />);
} else {
  AppRegistry.registerComponent(LABEL, () => NativeField);
  AppRegistry.runApplication(LABEL, { rootTag: root });
}
