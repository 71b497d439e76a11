import type { ReactNode } from 'react';
import {
  Button,
  Label,
  ListBox,
  ListBoxItem,
  Popover,
  Select,
  SelectValue,
  Slider,
  SliderThumb,
  SliderTrack,
  SwitchButton,
  SwitchField,
} from 'react-aria-components';
import { Icon, type IconName } from '../../shared/components/icons.tsx';

export function SectionHeading({ children }: { readonly children: ReactNode }) {
  return <h2 className="config__heading text-title-large">{children}</h2>;
}

export interface SettingSelectProps {
  readonly label: string;
  readonly icon: IconName;
  readonly options: readonly string[];
  readonly value: string;
  readonly onChoose: (value: string) => void;
  /** Drawn before an entry's name, e.g. a preview of a theme. */
  readonly lead?: (option: string) => ReactNode;
  /** Choosing the entry already chosen runs `onChoose` again, e.g. to hear a sound once more. */
  readonly chooseAgain?: boolean;
}

/** A labelled drop-down list; choosing the entry already chosen does nothing unless `chooseAgain`. */
export function SettingSelect({
  label,
  icon,
  options,
  value,
  onChoose,
  lead,
  chooseAgain = false,
}: SettingSelectProps) {
  const entry = (option: string) => (
    <>
      {lead?.(option)}
      <span className="config__option">{option}</span>
    </>
  );
  return (
    <Select
      className="config__row"
      value={value}
      onChange={(key) => {
        if (typeof key === 'string' && key !== value) onChoose(key);
      }}
    >
      <Icon name={icon} />
      <Label className="config__label">{label}</Label>
      <Button className="select-button config__select">
        <SelectValue className="config__select-value" />
        <Icon name="expandMore" />
      </Button>
      <Popover className="menu-popover">
        <ListBox className="menu">
          {options.map((option) => (
            <ListBoxItem
              key={option}
              id={option}
              textValue={option}
              className="menu__item"
              // The list reports no change for the entry already chosen.
              onPress={chooseAgain && option === value ? () => onChoose(option) : undefined}
            >
              {entry(option)}
            </ListBoxItem>
          ))}
        </ListBox>
      </Popover>
    </Select>
  );
}

export interface SettingSwitchProps {
  readonly label: string;
  readonly icon?: IconName;
  readonly value: boolean;
  readonly onToggle: (value: boolean) => void;
}

export function SettingSwitch({ label, icon, value, onToggle }: SettingSwitchProps) {
  return (
    <SwitchField isSelected={value} onChange={onToggle}>
      <SwitchButton className="config__row switch">
        {icon ? <Icon name={icon} /> : <span className="config__icon-space" />}
        <span className="config__label">{label}</span>
        <span className="switch__track" aria-hidden="true">
          <span className="switch__thumb" />
        </span>
      </SwitchButton>
    </SwitchField>
  );
}

export interface SettingSliderProps {
  readonly label: string;
  readonly icon: IconName;
  readonly minValue: number;
  readonly maxValue: number;
  readonly step: number;
  readonly value: number;
  /** Every change while dragging. */
  readonly onChange: (value: number) => void;
  /** Shown aligned right below the slider. */
  readonly valueText?: string;
}

export function SettingSlider({
  label,
  icon,
  minValue,
  maxValue,
  step,
  value,
  onChange,
  valueText,
}: SettingSliderProps) {
  return (
    <Slider
      className="config__slider"
      minValue={minValue}
      maxValue={maxValue}
      step={step}
      value={value}
      onChange={onChange}
    >
      <div className="config__row">
        <Icon name={icon} />
        <Label className="config__label">{label}</Label>
      </div>
      <SliderTrack className="slider__track">
        {({ state }) => (
          <>
            <span className="slider__fill" style={{ width: `${String(state.getThumbPercent(0) * 100)}%` }} />
            <SliderThumb className="slider__thumb" />
          </>
        )}
      </SliderTrack>
      {valueText === undefined ? null : <p className="config__value">{valueText}</p>}
    </Slider>
  );
}

/**
 * Content shown only while a switch is on: it grows from and shrinks to its top edge over 200 ms,
 * and takes no focus or reading while it is closed.
 */
export function RevealBlock({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  return (
    <div className={shown ? 'reveal reveal--shown' : 'reveal'} inert={!shown} aria-hidden={!shown}>
      <div className="reveal__content">{children}</div>
    </div>
  );
}
