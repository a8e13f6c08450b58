import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Keyboard, ScrollView, View, useWindowDimensions } from 'react-native';
import { makeStyles } from '../theme';
import type { FieldDefinition, FieldOptions, References } from './fieldDefinition';
import type { FieldProps } from './FieldProps';
import { fieldTypes } from './fieldTypes';
import { FormErrorBox } from './FormErrorBox';
import {
  applyChange,
  buildInitialValues,
  buildPredictedValues,
  findInvalidField,
  sameReferences,
  validateField,
  visibleSections,
  type FormValues,
  type HiddenFields,
  type HideGroup,
} from './formRules';
import { FormSectionSeparator } from './FormSectionSeparator';
import { RowRefContext } from './rowRef';
import { UnknownFieldRow } from './UnknownFieldRow';

/** What every change of a form reports to its holder. */
export interface FormChangeReport {
  values: FormValues;
  isValid: boolean;
  /** The field that changed; none for the mount report and a change of references. */
  changedKey?: string;
}

export interface RowLocation {
  sectionIndex: number;
  rowIndex: number;
}

/** The operations a holder may call on a form. */
export interface FormHandle {
  forceSetValues(values: FormValues): void;
  validate(values: FormValues): boolean;
  findInvalidField(values: FormValues): FieldDefinition | undefined;
  validateField(field: FieldDefinition, values: FormValues): boolean;
  scrollToLocation(location: RowLocation, keyboardHeight?: number): void;
}

export interface FormProps {
  fields: readonly FieldDefinition[];
  allFields?: readonly FieldDefinition[];
  /** Read once, when the form is created; push later values with `forceSetValues`. */
  defaultValues?: unknown;
  references?: References;
  fieldOptions?: FieldOptions;
  hideFields?: HiddenFields;
  hideGroup?: HideGroup;
  readOnly?: boolean;
  showValidation?: boolean;
  externalErrors?: readonly string[];
  dependency?: Readonly<Record<string, ((value: unknown) => unknown) | undefined>>;
  onChange?: (report: FormChangeReport) => void;
  listKey?: string;
  shaderEnabled?: boolean;
  toggleBottomPlaceholder?: ((shown: boolean) => void) | false;
  children?: React.ReactNode;
  testID?: string;
}

const NO_REFERENCES: References = {};
const NO_OPTIONS: FieldOptions = {};
const NO_HIDDEN: HiddenFields = {};
const NO_FIELDS: readonly FieldDefinition[] = [];
const NO_ERRORS: readonly string[] = [];
const EMPTY_OPTIONS = {};

type RowProps = FieldProps & { Component: React.ComponentType<FieldProps> | undefined };

// Only choice rows read the reference lists; the others need not draw when a list changes.
const readsReferences = (type: string) => type === 'ref' || !(type in fieldTypes);

function sameRowProps(before: RowProps, after: RowProps): boolean {
  for (const key of Object.keys(after) as (keyof RowProps)[]) {
    if (key === 'references' && !readsReferences(after.field.type)) continue;
    if (!Object.is(before[key], after[key])) return false;
  }
  return true;
}

/** The value kept under `key`, made the first time it is asked for. */
function kept<T>(cache: Map<string, T>, key: string, make: () => T): T {
  let value = cache.get(key);
  if (value === undefined) {
    value = make();
    cache.set(key, value);
  }
  return value;
}

// A row draws again only when its own props change, so one change redraws one row.
const FormRow = memo(function FormRow({ Component, ...props }: RowProps) {
  if (!Component) return <UnknownFieldRow field={props.field} />;
  return <Component {...props} />;
}, sameRowProps);

/** Rows from field definitions, grouped in sections, holding and checking their values. */
export const Form = forwardRef<FormHandle, FormProps>(function Form(props, ref) {
  const styles = useStyles();
  const {
    fields,
    allFields = NO_FIELDS,
    defaultValues,
    references = NO_REFERENCES,
    fieldOptions = NO_OPTIONS,
    hideFields = NO_HIDDEN,
    hideGroup = false,
    readOnly = false,
    showValidation = false,
    externalErrors = NO_ERRORS,
    listKey = 'no_key',
    shaderEnabled = true,
    toggleBottomPlaceholder,
    children,
    testID = 'form',
  } = props;

  const [values, setValuesState] = useState(() =>
    buildInitialValues(defaultValues, fields, allFields),
  );
  const [predictedValues] = useState(() => buildPredictedValues(defaultValues, fields));
  const [showBottomPlaceholder, setShowBottomPlaceholder] = useState(false);
  const window = useWindowDimensions();

  // Equal lists rebuilt by the holder keep their identity, so the rows need not draw again.
  const [stableReferences, setStableReferences] = useState(references);
  if (!sameReferences(stableReferences, references)) setStableReferences(references);

  const valuesRef = useRef(values);
  const latest = useRef(props);
  const referencesRef = useRef(stableReferences);
  useEffect(() => {
    latest.current = props;
    referencesRef.current = stableReferences;
  });

  const setValues = useCallback((next: FormValues) => {
    valuesRef.current = next;
    setValuesState(next);
  }, []);

  const checkField = useCallback(
    (field: FieldDefinition, checked: FormValues) =>
      validateField(field, checked, referencesRef.current, latest.current.hideFields ?? NO_HIDDEN),
    [],
  );
  const firstInvalid = useCallback(
    (checked: FormValues) =>
      findInvalidField(
        latest.current.fields,
        checked,
        referencesRef.current,
        latest.current.hideFields ?? NO_HIDDEN,
      ),
    [],
  );
  const report = useCallback(
    (reported: FormValues, changedKey?: string) => {
      latest.current.onChange?.({
        values: reported,
        isValid: firstInvalid(reported) === undefined,
        ...(changedKey !== undefined ? { changedKey } : {}),
      });
    },
    [firstInvalid],
  );

  // Keyboard: remember its height, and scroll a row that asked for it once it shows.
  const list = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const listHeight = useRef(0);
  // Rows are measured only when one is to be scrolled to: measuring every row as it is
  // laid out would cost each opening of a form a layout pass per row.
  const rowViews = useRef(new Map<string, View>());
  const keyboardHeight = useRef(0);
  const scrollTo = useRef<RowLocation | null>(null);
  const scrollToLocation = useCallback((location: RowLocation, height?: number) => {
    const row = rowViews.current.get(`${location.sectionIndex}:${location.rowIndex}`);
    const within = content.current;
    if (!row || !within) return;
    const above = height ?? keyboardHeight.current;
    row.measureLayout(
      within,
      (_x, y, _width, rowHeight) => {
        // The row's bottom edge goes the keyboard's height above the list's bottom edge.
        const top = y + rowHeight - (listHeight.current - above);
        list.current?.scrollTo({ y: Math.max(0, top), animated: true });
      },
      () => undefined,
    );
  }, []);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardHeight.current = event.endCoordinates.height;
      const target = scrollTo.current;
      if (target) {
        scrollTo.current = null;
        scrollToLocation(target, keyboardHeight.current);
      }
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardHeight.current = 0;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [scrollToLocation]);

  // The holder learns the initial values and verdict once mounted.
  useEffect(() => {
    report(valuesRef.current);
    // Only when mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A change of the lists by content may make a chosen value valid or invalid.
  const reportedReferences = useRef(stableReferences);
  useEffect(() => {
    if (reportedReferences.current === stableReferences) return;
    reportedReferences.current = stableReferences;
    report(valuesRef.current);
  }, [report, stableReferences]);

  useImperativeHandle(
    ref,
    () => ({
      forceSetValues: (next) => setValues(next),
      validate: (checked) => firstInvalid(checked) === undefined,
      findInvalidField: firstInvalid,
      validateField: checkField,
      scrollToLocation,
    }),
    [checkField, firstInvalid, scrollToLocation, setValues],
  );

  // One change handler per property and one scroll handler per place, kept for good.
  const changeHandlers = useRef(new Map<string, (value: unknown) => void>());
  const changeHandlerFor = (name: string) =>
    kept(changeHandlers.current, name, () => (value: unknown) => {
      const { fields: current, allFields: wider, dependency } = latest.current;
      const field =
        current.find((f) => f.propertyName === name) ?? wider?.find((f) => f.propertyName === name);
      if (!field) return;
      const next = applyChange(valuesRef.current, field, value, dependency);
      setValues(next);
      report(next, name);
    });
  const scrollHandlers = useRef(new Map<string, () => void>());
  const scrollHandlerFor = (sectionIndex: number, rowIndex: number) =>
    kept(scrollHandlers.current, `${sectionIndex}:${rowIndex}`, () => () => {
      const location = { sectionIndex, rowIndex };
      if (keyboardHeight.current > 0) scrollToLocation(location);
      else scrollTo.current = location;
    });

  const ownToggle = useCallback((shown: boolean) => setShowBottomPlaceholder(shown), []);
  const toggle =
    typeof toggleBottomPlaceholder === 'function' ? toggleBottomPlaceholder : ownToggle;

  const sections = useMemo(
    () => visibleSections(fields, hideGroup, hideFields),
    [fields, hideGroup, hideFields],
  );

  const invalid = findInvalidField(fields, values, stableReferences, hideFields);
  const showBox = (showValidation && invalid !== undefined) || externalErrors.length > 0;

  const rowRefs = useRef(new Map<string, (view: View | null) => void>());
  const rowRefFor = (sectionIndex: number, rowIndex: number) => {
    const key = `${sectionIndex}:${rowIndex}`;
    return kept(rowRefs.current, key, () => (view: View | null) => {
      if (view) rowViews.current.set(key, view);
      else rowViews.current.delete(key);
    });
  };

  const renderRow = (item: FieldDefinition, sectionIndex: number, rowIndex: number) => (
    <RowRefContext.Provider
      key={`${listKey}${item.propertyName}`}
      value={rowRefFor(sectionIndex, rowIndex)}
    >
      <FormRow
        Component={fieldTypes[item.type]}
        field={item}
        value={values.get(item.propertyName)}
        references={stableReferences}
        options={fieldOptions[item.propertyName] ?? EMPTY_OPTIONS}
        predictedValue={predictedValues.get(item.propertyName)}
        readOnly={readOnly || item.isReadOnly === true}
        isInvalid={showValidation && !validateField(item, values, stableReferences, hideFields)}
        shaderEnabled={shaderEnabled}
        toggleBottomPlaceholder={toggle}
        scrollToKeyboard={scrollHandlerFor(sectionIndex, rowIndex)}
        onChange={changeHandlerFor(item.propertyName)}
      />
    </RowRefContext.Provider>
  );

  // A plain scroll view: forms hold tens of rows, which draw sooner without a virtual list.
  return (
    <ScrollView
      ref={list}
      testID={testID}
      style={styles.list}
      keyboardShouldPersistTaps="handled"
      onLayout={(event) => {
        listHeight.current = event.nativeEvent.layout.height;
      }}
    >
      <View ref={content}>
        {showBox && <FormErrorBox invalidTitle={invalid?.title} externalErrors={externalErrors} />}
        {sections.map((section) => (
          <React.Fragment key={`${listKey}section:${section.index}`}>
            {section.data.map((item, rowIndex) => renderRow(item, section.index, rowIndex))}
            {section.separator && <FormSectionSeparator separator={section.separator} />}
          </React.Fragment>
        ))}
        {children}
        {showBottomPlaceholder && typeof toggleBottomPlaceholder !== 'function' && (
          <View testID="form_bottom_placeholder" style={{ height: window.height * 0.6 }} />
        )}
      </View>
    </ScrollView>
  );
});

const useStyles = makeStyles((colors) => ({
  list: { flex: 1, backgroundColor: colors.background },
}));
