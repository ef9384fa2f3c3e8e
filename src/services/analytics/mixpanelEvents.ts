/*
 * Reports page views under one event name, with the route as a property.
 */
import { analytics } from './';

export const mixpanelEvents = {
  trackPageViewed(routeName: string) {
    analytics.mixpanel.track('page_viewed', { route_name: routeName });
  },
};
