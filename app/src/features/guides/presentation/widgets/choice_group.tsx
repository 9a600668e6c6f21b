import { ToggleButton, ToggleButtonGroup, type Key } from 'react-aria-components';
import { AriaLocale } from '../../../../core/widgets/aria_locale';
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import styles from './choice_group.module.css';

export interface Choice<T extends string> {
  value: T;
  label: string;
  icon?: IconSymbol;
}

export interface ChoiceGroupProps<T extends string> {
  /** Spoken name of the whole group. */
  label: string;
  choices: readonly Choice<T>[];
  selected: T;
  onSelected: (value: T) => void;
  /** Joined segments, or chips apart from each other. */
  look: 'segments' | 'chips';
}

/** One always-chosen value: tapping the chosen one keeps it. Arrow keys move along the group. */
export function ChoiceGroup<T extends string>({ label, choices, selected, onSelected, look }: ChoiceGroupProps<T>) {
  const onSelectionChange = (keys: Set<Key>) => {
    const [first] = keys;
    if (first !== undefined) onSelected(String(first) as T);
  };
  return (
    <AriaLocale>
      <ToggleButtonGroup
        aria-label={label}
        className={styles[look]}
        selectionMode="single"
        disallowEmptySelection
        selectedKeys={[selected]}
        onSelectionChange={onSelectionChange}
      >
        {choices.map((choice) => (
          <ToggleButton key={choice.value} id={choice.value} className={styles.choice}>
            {choice.icon && <Icon symbol={choice.icon} size={20} />}
            {choice.label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </AriaLocale>
  );
}
