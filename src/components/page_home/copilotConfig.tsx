/*
 * Renders the tooltips of a guided tour and holds the settings they share. `TooltipComponent`
 * draws one step and reports presses through the three handlers it is given; it keeps no state of
 * its own. `StepTooltip` wraps that same component for a tour of a single step, taking style and
 * labels from `copilotConfig` and sending every handler to one `onClose`. Both `copilotConfig` and
 * `tooltipStyles` are declared below the components that read them, which works because they are
 * read during rendering, after the module has loaded.
 */
import type { ReactElement } from 'react';
import { Modal, StyleSheet, Text, View, type ModalProps } from 'react-native';
import Tooltip from 'react-native-walkthrough-tooltip';

import { TextButton } from '../../ui/kit';
import { colors, styles as appStyles } from '../../ui/theme';

export interface TourLabels {
  /**
   * A missing label falls back to the English word through `??`, so an empty string is kept and
   * gives a button with an empty title.
   */
  skip?: string;
  previous?: string;
  next?: string;
  finish?: string;
}

export interface TourStep {
  name: string;
  order: number;
  /**
   * The one field of a step that `TooltipComponent` shows; `name` and `order` are not read in
   * drawing it.
   */
  text: string;
}

export interface TooltipProps {
  isFirstStep: boolean;
  isLastStep: boolean;
  currentStep: TourStep;
  labels?: TourLabels;
  handleNext: () => void;
  handlePrev: () => void;
  /**
   * Serves two buttons: Skip on the earlier steps and Finish on the last one.
   */
  handleStop: () => void;
}

/** The layer the guide's tooltip opens in, named for screen readers. */
export function TourModal(props: ModalProps) {
  return <Modal {...props} accessibilityLabel="Guide" />;
}

/** The tooltip of one tour step: its text over the Skip / Previous / Next or Close buttons. */
export function TooltipComponent({
  isFirstStep,
  isLastStep,
  currentStep,
  labels = {},
  handleNext,
  handlePrev,
  handleStop,
}: TooltipProps) {
  // The left `View` stays even when the last step drops Skip: with `space-between`, a lone child
  // would move to the left edge. A step that is both first and last shows just the Finish button.
  return (
    <View style={tooltipStyles.box}>
      <Text style={tooltipStyles.text}>{currentStep.text}</Text>
      <View style={tooltipStyles.buttons}>
        <View>{!isLastStep && <TextButton title={labels.skip ?? 'Skip'} onPress={handleStop} />}</View>
        <View style={tooltipStyles.right}>
          {!isFirstStep && <TextButton title={labels.previous ?? 'Previous'} onPress={handlePrev} />}
          {isLastStep ? (
            <TextButton title={labels.finish ?? 'Finish'} onPress={handleStop} />
          ) : (
            <TextButton title={labels.next ?? 'Next'} onPress={handleNext} />
          )}
        </View>
      </View>
    </View>
  );
}

/** Tour steps carry no number. */
export function StepNumberComponent(): null {
  return null;
}

/** The guide's tooltip of a tour's one step, under `children`, shown until it is closed. */
export function StepTooltip({
  step,
  onClose,
  children,
}: {
  step: TourStep;
  /**
   * Must make the parent stop rendering this component: `isVisible` is constantly true, so the
   * tooltip does not hide itself.
   */
  onClose: () => void;
  children: ReactElement;
}) {
  return (
    <Tooltip
      isVisible
      modalComponent={TourModal}
      placement="bottom"
      onClose={onClose}
      contentStyle={copilotConfig.tooltipStyle}
      content={
        <TooltipComponent
          isFirstStep
          isLastStep
          currentStep={step}
          labels={copilotConfig.labels}
          handleNext={onClose}
          handlePrev={onClose}
          handleStop={onClose}
        />
      }
    >
      {children}
    </Tooltip>
  );
}

/** The settings of the home page's guided tour. */
export const copilotConfig = {
  tooltipStyle: appStyles.copilotTooltip,
  labels: { previous: 'Previous', next: 'Next', skip: 'Skip', finish: 'Close' } satisfies TourLabels,
  stepNumberComponent: StepNumberComponent,
  tooltipComponent: TooltipComponent,
} as const;

const tooltipStyles = StyleSheet.create({
  box: { padding: 8 },
  text: { color: colors.dark, fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  right: { flexDirection: 'row' },
});
