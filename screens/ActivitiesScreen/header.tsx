/*
 * Defines the activities screen's header: a translated title, a close icon that acts as back, and
 * no right button.
 */
import React from 'react';
import { createScreenHeader } from '../../components/header';
import { Close } from '../../components/icons';

export const options = createScreenHeader({
  title: 'activities',
  iconLeft: <Close width={25} height={25} fill="buttonGhostText" />,
  leftIsBack: true,
  labelLeft: 'button_back',
  showRightButton: false,
  showBorder: true,
});
